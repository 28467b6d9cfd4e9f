/*
 * Runs the live channel end to end against a started test service, with real WebSocket
 * connections. The tests share one service and its clock, so a test that shifts the clock must
 * shift it back. Each opens its own channel, sends frames and reads the answers in order, or waits
 * for the close code.
 */
import jwt from 'jsonwebtoken';

import {
  openChannel,
  openSignedInChannel,
  signUp,
  startTestService,
  type TestService,
} from './testSupport';

let service: TestService;
beforeAll(async () => {
  // The expiry test below depends on these 600 seconds.
  service = await startTestService({ seedJobs: 0, tokenLifetimeSeconds: 600 });
});
afterAll(() => service.close());

describe('live channel', () => {
  it('answers AUTH_OK to a valid token', async () => {
    const { token } = await signUp(service);
    const channel = await openChannel(service);
    channel.send({ type: 0, data: { token } });
    expect(await channel.next()).toEqual({ type: 0 });
    channel.close();
  });

  // Missing data and the number 42 fail the text check before userOfToken is called; the token
  // signed with another secret is turned down inside it. Both ways end in the same answer.
  it.each([
    ['an empty token', { type: 0, data: { token: '' } }],
    ['no data', { type: 0 }],
    ['a token of another secret', { type: 0, data: { token: jwt.sign({ sub: '1' }, 'x') } }],
    ['a token that is not text', { type: 0, data: { token: 42 } }],
  ])('answers AUTH_FAILED to %s', async (_case, message) => {
    const channel = await openChannel(service);
    channel.send(message);
    // The server sends this before it closes the socket; its send skips a socket that is no longer
    // open.
    expect(await channel.next()).toEqual({ type: 1 });
    channel.close();
  });

  it('answers AUTH_FAILED to an expired token', async () => {
    const { token } = await signUp(service);
    // 601 seconds is one more than the token's lifetime. The finally block turns the clock back
    // even when the expectation fails.
    service.advance(601 * 1000);
    const channel = await openChannel(service);
    try {
      channel.send({ type: 0, data: { token } });
      expect(await channel.next()).toEqual({ type: 1 });
    } finally {
      service.advance(-601 * 1000);
      channel.close();
    }
  });

  it.each([
    ['text that is not JSON', 901, 'hello'],
    ['JSON without a type', 901, '{"data":1}'],
    ['a type that is not a number', 901, '{"type":"0"}'],
    ['a binary frame', 901, Buffer.from([1, 2, 3])],
    ['any other message before AUTH_START', 900, '{"type":5}'],
  ])('answers %s with %i', async (_case, expected, frame) => {
    const channel = await openChannel(service);
    // Goes out on the raw socket, so that malformed text and bytes arrive exactly as listed.
    channel.socket.send(frame);
    expect((await channel.next()).type).toBe(expected);
    channel.close();
  });

  it('answers an unknown type after AUTH_START with ERROR_UNKNOWN_MESSAGE and stays bound', async () => {
    const { token } = await signUp(service);
    const channel = await openSignedInChannel(service, token);
    // The same type gets 900 before sign-in, so 901 here shows that the sign-in took effect.
    channel.send({ type: 5 });
    expect((await channel.next()).type).toBe(901);
    channel.send('not json');
    expect((await channel.next()).type).toBe(901);
    channel.close();
  });

  it('answers a flood of frames with an error and keeps serving others', async () => {
    const channel = await openChannel(service);
    // Frames 1 to 20 get 900, frame 21 gets 902 and the rest get no answer, so only 21 are read.
    // 60 stays below the 200 past which a channel is closed.
    for (let i = 0; i < 60; i++) channel.send({ type: 7 });
    const answers = [];
    for (let i = 0; i < 21; i++) answers.push((await channel.next()).type);
    expect(answers.slice(0, 20)).toEqual(Array(20).fill(900));
    expect(answers[20]).toBe(902);
    channel.close();

    const { token } = await signUp(service);
    const fresh = await openSignedInChannel(service, token);
    fresh.close();
  });

  it('closes a channel that floods on and on', async () => {
    const channel = await openChannel(service);
    // The channel's own limit closes it at frame 201; a shared budget that runs out sooner gives
    // the same 1008.
    for (let i = 0; i < 400; i++) channel.send({ type: 7 });
    expect(await channel.closed).toBe(1008);
  });

  it('closes a channel that sends an oversized frame, and goes on serving', async () => {
    const channel = await openChannel(service);
    // About 100 KiB against a limit of 16 KiB: the ws library closes the socket itself, before the
    // frame reaches the message handler.
    channel.send({ type: 0, data: { token: 'x'.repeat(100 * 1024) } });
    expect(await channel.closed).toBe(1009);
    const { token } = await signUp(service);
    (await openSignedInChannel(service, token)).close();
  });
});
