/*
 * Checks how a request path is sorted into a job's page, a missing page or another screen of the
 * app, and that a job address written by jobAddress is read back to the same id.
 */
import { jobAddress, pageAddressOf } from './pageAddress';

describe('what the web host answers at an address', () => {
  // 9007199254740991 is the largest integer a number holds safely. 9007199254740993 has no exact
  // number and would round to 9007199254740992, another job's id, so it must count as missing.
  it.each([
    ['/zuvik/3', { kind: 'job', id: 3 }],
    ['/zuvik/3/', { kind: 'job', id: 3 }],
    ['/zuvik/3?utm_source=messenger', { kind: 'job', id: 3 }],
    ['/zuvik/9007199254740991', { kind: 'job', id: 9007199254740991 }],
    // Malformed ids are no job's.
    ['/zuvik/abc', { kind: 'missing' }],
    ['/zuvik/03', { kind: 'missing' }],
    ['/zuvik/0', { kind: 'missing' }],
    ['/zuvik/-3', { kind: 'missing' }],
    ['/zuvik/3.5', { kind: 'missing' }],
    ['/zuvik/9007199254740993', { kind: 'missing' }],
    // Addresses the app does not know.
    ['/nincs-ilyen', { kind: 'missing' }],
    ['/zuvik/3/x', { kind: 'missing' }],
    ['/profil/nincs', { kind: 'missing' }],
    // The app's other screens, the start and the sign-in answer.
    ['/', { kind: 'app' }],
    ['/?ref=x', { kind: 'app' }],
    ['/oauthredirect', { kind: 'app' }],
    ['/munkaim', { kind: 'app' }],
    ['/profil/beallitasok', { kind: 'app' }],
    ['/belepes/bejelentkezes/email', { kind: 'app' }],
    ['/sikeres-jelentkezes', { kind: 'app' }],
  ])('%s', (path, expected) => {
    expect(pageAddressOf(path)).toEqual(expected);
  });

  it("writes a job's address as the app reads it", () => {
    expect(jobAddress(3)).toBe('/zuvik/3');
    expect(pageAddressOf(jobAddress(120))).toEqual({ kind: 'job', id: 120 });
  });
});
