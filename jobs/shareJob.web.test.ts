// The browser's variant, run here against a navigator of the test's making; the journeys run it
// in Chromium.
import { shareJob } from './shareJob.web';

const JOB = { title: 'Pultos kávézóba', url: 'https://zuvi.example/zuvik/12' };

/**
 * Both members are optional, so a case can leave out the API whose absence it tests.
 */
type FakeNavigator = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(fake: FakeNavigator) {
  // `configurable` lets the next test define the property again and the hook below put the first
  // one back.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
  return fake;
}

/**
 * Read while the module loads, before a test replaces `navigator`. The whole descriptor is kept,
 * not the value, since the property may be a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * `shareJob` tells the two refusals apart by `name` alone; the message plays no part. `AbortError`
 * ends the share as cancelled, while another name falls through to the clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });

describe('sharing in the browser', () => {
  it('hands title and address to the Web Share API, copying nothing', async () => {
    const fake = withNavigator({
      share: jest.fn().mockResolvedValue(undefined),
      clipboard: { writeText: jest.fn() },
    });
    expect(await shareJob(JOB)).toBe('shared');
    expect(fake.share).toHaveBeenCalledWith({ title: JOB.title, url: JOB.url });
    expect(fake.clipboard?.writeText).not.toHaveBeenCalled();
  });

  // Two ways to the same copy: without a `share` function the attempt is skipped, and with a
  // refusing one the error is caught and the code goes on to the clipboard.
  it.each([
    ['there is no Web Share API', undefined],
    ['the browser refuses to share', jest.fn().mockRejectedValue(refused())],
  ])('copies the address when %s', async (_case, share) => {
    const fake = withNavigator({
      share,
      clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
    });
    expect(await shareJob(JOB)).toBe('copied');
    expect(fake.clipboard?.writeText).toHaveBeenCalledWith(JOB.url);
  });

  it('copies nothing when the person closes the share sheet', async () => {
    const fake = withNavigator({
      share: jest.fn().mockRejectedValue(abort()),
      clipboard: { writeText: jest.fn() },
    });
    expect(await shareJob(JOB)).toBe('cancelled');
    expect(fake.clipboard?.writeText).not.toHaveBeenCalled();
  });

  // With an empty navigator the share step is skipped and the clipboard check throws, so the
  // caller gets a rejection, not an outcome.
  it('fails when neither sharing nor copying is possible', async () => {
    withNavigator({});
    await expect(shareJob(JOB)).rejects.toThrow();
  });
});
