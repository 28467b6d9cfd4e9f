/*
 * Checks the limiter against a clock moved by hand, so its 1000 ms windows pass without real
 * waiting.
 */
import { boundedLimiter } from './boundedLimiter';

function clockedLimiter(points: number, maxKeys = 100) {
  let now = 0;
  const limiter = boundedLimiter({ points, durationMs: 1000, maxKeys, now: () => now });
  return { limiter, advance: (ms: number) => (now += ms) };
}

describe('bounded limiter', () => {
  it('counts uses of a key in its window, gives one back on reward, and starts anew after it', () => {
    const { limiter, advance } = clockedLimiter(2);
    expect([limiter.consume('a'), limiter.consume('a')]).toEqual([null, null]);
    expect(limiter.consume('a')).toBe(1000);
    expect(limiter.blocked('a')).toBe(1000);
    limiter.reward('a');
    expect(limiter.blocked('a')).toBeNull();
    // This uses up the point just given back, so the key is full again for the check at 400 ms.
    expect(limiter.consume('a')).toBeNull();
    advance(400);
    // The window opened at 0, which leaves 1000 - 400 = 600 ms to wait.
    expect(limiter.consume('a')).toBe(600);
    expect(limiter.consume('b')).toBeNull();
    advance(600);
    expect(limiter.consume('a')).toBeNull();
  });

  it('remembers at most its bound of keys, forgetting the least recently used', () => {
    const { limiter } = clockedLimiter(1, 3);
    for (const key of ['a', 'b', 'c']) limiter.consume(key);
    expect(limiter.blocked('a')).not.toBeNull();
    // With room for 3 keys, these new ones push out a, b and c, whose spent points are forgotten
    // with them.
    for (let i = 0; i < 10_000; i++) limiter.consume(`flood${i}`);
    expect(['a', 'b', 'c'].map((key) => limiter.blocked(key))).toEqual([null, null, null]);
    expect(limiter.blocked('flood9999')).not.toBeNull();
  });
});
