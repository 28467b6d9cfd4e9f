// What clients may send in a second, per client address and in all, counted in messages and in
// bytes: frames of the live channels, requests of HTTP. A message past its address's budget, or
// past the service's budget from an address above its fair share of it, is refused; a quiet
// client stays inside its share however many addresses flood. Where one address has several
// senders (channels), only those above their share of the address's budget are refused.

export interface PerSecondBudgetSettings {
  countPerAddress: number;
  bytesPerAddress: number;
  countTotal: number;
  bytesTotal: number;
}

interface Use {
  frames: number;
  bytes: number;
}

/** One of several senders of an address, with what it sent in this second. */
export interface Sender {
  key: unknown;
  use: Use;
}

export function perSecondBudget(settings: PerSecondBudgetSettings, now: () => number = Date.now) {
  let windowStart = now();
  // Only addresses that sent in this second: cleared with every window.
  let perAddress = new Map<string, Use & { senders: Set<unknown> }>();
  const total: Use = { frames: 0, bytes: 0 };

  /** Counts a message; false when it is refused. */
  return function take(address: string, bytes: number, sender?: Sender): boolean {
    const at = now();
    if (at - windowStart >= 1000) {
      windowStart = at;
      perAddress = new Map();
      total.frames = 0;
      total.bytes = 0;
    }
    const use = perAddress.get(address) ?? { frames: 0, bytes: 0, senders: new Set() };
    perAddress.set(address, use);
    use.frames++;
    use.bytes += bytes;
    total.frames++;
    total.bytes += bytes;
    if (use.frames > settings.countPerAddress || use.bytes > settings.bytesPerAddress) {
      if (!sender) return false;
      use.senders.add(sender.key);
      const senders = use.senders.size;
      return (
        sender.use.frames <= Math.max(1, settings.countPerAddress / senders) &&
        sender.use.bytes <= settings.bytesPerAddress / senders
      );
    }
    if (sender) use.senders.add(sender.key);
    if (total.frames <= settings.countTotal && total.bytes <= settings.bytesTotal) return true;
    // The service is over its budget: those above their share give way, a quiet one does not.
    const share = perAddress.size;
    return (
      use.frames <= Math.max(1, settings.countTotal / share) &&
      use.bytes <= settings.bytesTotal / share
    );
  };
}
