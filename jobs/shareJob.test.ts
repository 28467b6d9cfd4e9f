/*
 * Checks what the phones' `shareJob` sends and how it reports the end, and separately how
 * `jobWebAddress` joins host and id. Each sharing test first puts a spy in place of `Share.share`,
 * so no real sheet opens, and settles it as shared, dismissed or failed. The expected content
 * follows `Platform.OS`, so one file covers either platform.
 */
import { Platform, Share } from 'react-native';

import { jobWebAddress } from './jobWebAddress';
import { shareJob } from './shareJob';

let share: jest.SpyInstance;
afterEach(() => share.mockRestore());

const JOB = { title: 'Pultos kávézóba', url: 'https://zuvi.example/zuvik/12' };

describe(`the share sheet on ${Platform.OS}`, () => {
  it('hands the job address to the platform in the field it reads', async () => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareJob(JOB)).toBe('shared');
    // iOS takes a link as `url`; Android shares the message text alone.
    const content =
      Platform.OS === 'ios'
        ? { title: JOB.title, url: JOB.url }
        : { title: JOB.title, message: JOB.url };
    // Both options go along on either platform: Android reads `dialogTitle`, iOS reads `subject`.
    expect(share).toHaveBeenCalledWith(content, {
      dialogTitle: JOB.title,
      subject: JOB.title,
    });
  });

  it('says when the sheet was closed without sharing', async () => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    expect(await shareJob(JOB)).toBe('cancelled');
  });

  it('passes a failure of the platform on', async () => {
    share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareJob(JOB)).rejects.toThrow('no activity');
  });
});

describe('the job address', () => {
  // Trailing slashes of the host are dropped, however many: `//` still gives one slash before
  // `zuvik`.
  it.each([
    ['https://zuvi.example', 12, 'https://zuvi.example/zuvik/12'],
    ['https://zuvi.example/', 12, 'https://zuvi.example/zuvik/12'],
    ['http://127.0.0.1:8081//', 3, 'http://127.0.0.1:8081/zuvik/3'],
  ])('%s and job %i give %s', (host, id, address) => {
    expect(jobWebAddress(id, host)).toBe(address);
  });
});
