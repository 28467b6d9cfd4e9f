/*
 * Pins down the delivery rules of the bus: synchronous, in order of subscription, with nothing
 * kept for latecomers. Each test builds its own bus and records calls, so order and count can be
 * compared exactly.
 */
import { createEventBus } from './eventBus';

describe('event bus', () => {
  it('delivers at once, in subscription order, only to current subscribers', () => {
    const bus = createEventBus<string>();
    const seen: string[] = [];
    bus.publish('before anyone listened');
    const offA = bus.subscribe((p) => seen.push(`a:${p}`));
    bus.subscribe((p) => seen.push(`b:${p}`));
    bus.publish('one');
    seen.push('after publish');
    offA();
    bus.publish('two');
    expect(seen).toEqual(['a:one', 'b:one', 'after publish', 'b:two']);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const bus = createEventBus<void>();
    const listener = jest.fn();
    const off = bus.subscribe(listener);
    bus.subscribe(listener);
    // Removes the first entry alone. Were entries keyed by function, one unsubscribe would silence
    // both and the count would be 0.
    off();
    bus.publish();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a subscriber unsubscribe another during delivery without skipping the rest', () => {
    const bus = createEventBus<void>();
    const calls: string[] = [];
    // Starts as a no-op because the first subscriber refers to it before b has subscribed.
    let offB = () => {};
    bus.subscribe(() => {
      calls.push('a');
      offB();
    });
    offB = bus.subscribe(() => calls.push('b'));
    bus.subscribe(() => calls.push('c'));
    bus.publish();
    bus.publish();
    // The first delivery was already under way with b included; the second skips it.
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});
