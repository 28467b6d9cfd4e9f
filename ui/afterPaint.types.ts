/** Runs `work` later; gives what cancels it if it has not run yet. */
export type AfterNextPaint = (work: () => void) => () => void;

/** Runs a press's work, or drops it while another press's work still waits. */
export type AfterPressPainted = (work: () => void) => void;
