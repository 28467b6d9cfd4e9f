/*
 * Pins the exact text of the handshake frame and the reaction chosen for incoming frames. Literal
 * frames go straight into reactionToFrame, first strings, both well formed and broken, then values
 * that are not strings, so no socket or service takes part.
 */
import { authStartFrame, reactionToFrame } from './realtimeMessages';

describe('live channel frames', () => {
  it('writes the handshake with the type before the data', () => {
    // Compared as text because a parsed object would hide the key order that this test is about.
    expect(authStartFrame('abc.def')).toBe('{"type":0,"data":{"token":"abc.def"}}');
  });

  it.each([
    ['AUTH_OK', '{"type":0}', 'authenticated'],
    ['AUTH_FAILED', '{"type":1}', 'logout'],
    ['NOTIFY_NEW_APPLICANT', '{"type":2,"jobId":4}', 'none'],
    ['NOTIFY_APP_REFRESH', '{"type":3}', 'refresh'],
    ['NOTIFY_APP_REFRESH with other fields', '{"type":3,"message":"x","data":[1]}', 'refresh'],
    ['ERROR_UNAUTHORIZED', '{"type":900}', 'logout'],
    ['ERROR_UNKNOWN_MESSAGE', '{"type":901}', 'none'],
    ['the service flood warning', '{"type":902}', 'none'],
    ['a type given as text', '{"type":"3"}', 'none'],
    ['a type given as text of a logout', '{"type":"900"}', 'none'],
    ['no type', '{"message":"hello"}', 'none'],
    ['a JSON array', '[3]', 'none'],
    ['a JSON number', '3', 'none'],
    ['JSON null', 'null', 'none'],
    ['text that is not JSON', 'NOTIFY_APP_REFRESH', 'none'],
    ['a cut frame', '{"type":3', 'none'],
    ['an empty frame', '', 'none'],
  ])('%s (%s) asks for %s', (_name, frame, reaction) => {
    // A type of "3" gives 'none' while 3 gives 'refresh', since the switch compares strictly and
    // converts nothing.
    expect(reactionToFrame(frame)).toBe(reaction);
  });

  it.each([
    ['binary data', new ArrayBuffer(4)],
    ['nothing', undefined],
  ])('%s asks for nothing', (_name, frame) => {
    expect(reactionToFrame(frame)).toBe('none');
  });
});
