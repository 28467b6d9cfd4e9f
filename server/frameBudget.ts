// What the live channels may send in a second, per client address and in all, counted in frames
// and in bytes whether a channel has signed in or not. A frame past its address's budget, or
// past the service's budget from an address above its fair share of it, closes its channel.

export interface FrameBudgetSettings {
  framesPerAddress: number;
  bytesPerAddress: number;
  framesTotal: number;
  bytesTotal: number;
}

interface Use {
  frames: number;
  bytes: number;
}

export function frameBudget(settings: FrameBudgetSettings, now: () => number = Date.now) {
  let windowStart = now();
  // Only addresses that sent in this second: cleared with every window.
  let perAddress = new Map<string, Use>();
  const total: Use = { frames: 0, bytes: 0 };

  /** Counts a frame; false when the channel that sent it is to be closed. */
  return function take(address: string, bytes: number): boolean {
    const at = now();
    if (at - windowStart >= 1000) {
      windowStart = at;
      perAddress = new Map();
      total.frames = 0;
      total.bytes = 0;
    }
    const use = perAddress.get(address) ?? { frames: 0, bytes: 0 };
    perAddress.set(address, use);
    use.frames++;
    use.bytes += bytes;
    total.frames++;
    total.bytes += bytes;
    if (use.frames > settings.framesPerAddress || use.bytes > settings.bytesPerAddress) {
      return false;
    }
    if (total.frames <= settings.framesTotal && total.bytes <= settings.bytesTotal) return true;
    // The service is over its budget: those above their share give way, a quiet one does not.
    const share = perAddress.size;
    return use.frames <= settings.framesTotal / share && use.bytes <= settings.bytesTotal / share;
  };
}
