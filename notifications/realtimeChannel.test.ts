/*
 * Tests the live channel's reconnecting with a fake socket and a fake clock. The fake replaces the
 * global WebSocket and records each instance, so the number of sockets made equals the number of
 * connection attempts. Tests play the service's part by opening, dropping or sending frames on a
 * socket, then move the clock to the millisecond before and at the expected retry. The wait
 * formula is also checked on its own.
 */
import { openRealtimeChannel, reconnectDelay } from './realtimeChannel';

// The platform socket stood in for, so the waits between connections can be run on a fake clock.
class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(frame: string) {
    this.sent.push(frame);
  }
  close() {
    // Only records the call and does not fire `onclose`; a test calls `drop` when it wants that
    // event.
    this.closed = true;
  }
  open() {
    // The channel sends the token only while `readyState` is 1, so the state must change before
    // the handler runs.
    this.readyState = 1;
    this.onopen?.();
  }
  receive(type: number) {
    this.onmessage?.({ data: JSON.stringify({ type }) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const realWebSocket = globalThis.WebSocket;
beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  // Replacing the global after the import works because the channel looks up `WebSocket` at each
  // connection.
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});
afterEach(() => {
  jest.useRealTimers();
  (globalThis as { WebSocket?: unknown }).WebSocket = realWebSocket;
});

describe('the wait before connecting again', () => {
  it.each([
    [0, 0, 500],
    [0, 1, 1000],
    [1, 1, 2000],
    [2, 0.5, 3000],
    [5, 1, 32000],
    [6, 1, 60000],
    [6, 0, 30000],
    [40, 1, 60000],
    [-3, 1, 1000],
    [0, Number.NaN, 500],
  ])('attempt %d with a draw of %d waits %d ms', (attempt, draw, ms) => {
    // Half the ceiling is fixed and the draw scales the other half: attempt 2 has a ceiling of
    // 4000, so a draw of 0.5 gives 2000 + 1000 = 3000. Attempt 6 would reach 64000 and is capped
    // at 60000. A negative attempt counts as 0, and a draw of NaN as 0.
    expect(reconnectDelay(attempt, () => draw)).toBe(ms);
  });

  it('stays within 1 s doubling up to 60 s, whatever the draw', () => {
    for (let attempt = 0; attempt < 12; attempt++) {
      const ceiling = Math.min(60000, 1000 * 2 ** attempt);
      const delay = reconnectDelay(attempt);
      expect(delay).toBeGreaterThanOrEqual(ceiling / 2);
      expect(delay).toBeLessThanOrEqual(ceiling);
    }
  });
});

/**
 * A draw of 1 gives the full ceiling, which makes the waits exact: 1000, 2000, 4000 ms and so on.
 */
function open(random = () => 1) {
  const calls = { logout: 0, refresh: 0 };
  const close = openRealtimeChannel({
    url: 'ws://service',
    readToken: async () => 'token',
    onLogout: () => (calls.logout += 1),
    onRefresh: () => (calls.refresh += 1),
    random,
  });
  return { calls, close };
}

/** Runs the clock on by `ms` and gives the number of connections made by then. */
function after(ms: number) {
  jest.advanceTimersByTime(ms);
  return FakeSocket.made.length;
}

describe('the live channel', () => {
  it('connects again after a drop, waiting longer each time, and renews the news once let in', async () => {
    const { calls } = open();
    expect(FakeSocket.made).toHaveLength(1);

    FakeSocket.made[0].drop();
    expect(after(999)).toBe(1);
    expect(after(1)).toBe(2);
    FakeSocket.made[1].drop();
    expect(after(1999)).toBe(2);
    expect(after(1)).toBe(3);
    FakeSocket.made[2].drop();
    expect(after(3999)).toBe(3);
    expect(after(1)).toBe(4);

    const back = FakeSocket.made[3];
    back.open();
    // The token is sent from a promise callback, which runs only when the test yields; moving the
    // fake clock is not what releases it.
    await Promise.resolve();
    await Promise.resolve();
    expect(back.sent).toEqual([JSON.stringify({ type: 0, data: { token: 'token' } })]);
    // An open socket is not enough: the news is renewed only once the service has accepted the
    // token.
    expect(calls.refresh).toBe(0);
    back.receive(0);
    expect(calls.refresh).toBe(1);

    // Let in again, the waits start over.
    back.drop();
    expect(after(999)).toBe(4);
    expect(after(1)).toBe(5);
  });

  it('stops at 60 s between tries', () => {
    open();
    // The cap is reached at attempt 6, so nine rounds go well past it. Each advance equals the
    // wait just scheduled, so the next round finds a new socket to drop.
    for (let attempt = 0; attempt < 9; attempt++) {
      FakeSocket.made[FakeSocket.made.length - 1].drop();
      jest.advanceTimersByTime(Math.min(60000, 1000 * 2 ** attempt));
    }
    const count = FakeSocket.made.length;
    FakeSocket.made[count - 1].drop();
    expect(after(59999)).toBe(count);
    expect(after(1)).toBe(count + 1);
  });

  it.each([
    ['AUTH_FAILED', 1],
    ['ERROR_UNAUTHORIZED', 900],
  ])('never connects again after %s', (_name, type) => {
    const { calls } = open();
    const socket = FakeSocket.made[0];
    socket.open();
    socket.receive(type);
    expect(calls.logout).toBe(1);
    expect(socket.closed).toBe(true);
    // Ending the channel detached the handlers, so this late close event reaches nobody and
    // schedules nothing.
    socket.drop();
    expect(after(10 * 60000)).toBe(1);
  });

  it('never connects again once closed, also while waiting to', () => {
    const { close } = open();
    FakeSocket.made[0].drop();
    // The drop has already scheduled a retry for 1000 ms later; closing has to cancel that timer,
    // as there is no socket left to close.
    close();
    expect(after(10 * 60000)).toBe(1);
  });

  it('a first connection let in renews nothing; a refresh message renews', () => {
    const { calls } = open();
    const socket = FakeSocket.made[0];
    socket.open();
    socket.receive(0);
    // Without an earlier drop there is nothing to catch up on, so being let in does not trigger a
    // refresh.
    expect(calls.refresh).toBe(0);
    socket.receive(3);
    expect(calls.refresh).toBe(1);
  });
});
