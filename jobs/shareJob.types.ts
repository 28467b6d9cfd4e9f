/** What a share ended in: handed to the platform, cancelled there, or copied instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

export type SharedJob = { title: string; url: string };
