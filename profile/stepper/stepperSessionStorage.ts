// The phones keep the onboarding in memory only: no reload can empty it there.

/** The onboarding record kept for this browser tab; nothing on the phones. */
export function readStepperSession(): unknown {
  return undefined;
}

export function writeStepperSession(_record: unknown): void {}
