/*
 * Checks how a job that asked for a sign-in is remembered, turned into the navigation history
 * after it, and claimed once by the screen that shows it. The order counts: ask, then
 * signedInHistory, then takeSignInReturn.
 */
import { signedInHistory, takeSignInReturn, useSignInReturn } from './signInReturn';

// The store outlives a test, so a job left in it would change the next one's history.
beforeEach(() => useSignInReturn.getState().forget());

const jobsParams = () => signedInHistory().routes[0].params;

describe('the way back to a job after a sign-in', () => {
  it('lands on the job list when no job asked for the sign-in', () => {
    expect(signedInHistory()).toEqual({
      index: 0,
      routes: [
        { name: 'BottomTabs', params: { screen: 'Jobs', params: { screen: 'JobListings' } } },
      ],
    });
    expect(takeSignInReturn(12)).toBe(false);
  });

  it('lands on the job that asked, the list below it, and offers its confirmation once', () => {
    useSignInReturn.getState().ask(12);
    expect(jobsParams()).toEqual({
      screen: 'Jobs',
      params: { screen: 'JobDetails', params: { job: { id: 12 } }, initial: false },
    });
    expect(takeSignInReturn(12)).toBe(true);
    expect(takeSignInReturn(12)).toBe(false);
  });

  it.each([
    ['the job is seen again before any sign-in (the person went back)', false, 12],
    ['another job is opened after the sign-in', true, 13],
  ])('forgets the job when %s', (_case, signedIn, seen) => {
    useSignInReturn.getState().ask(12);
    if (signedIn) signedInHistory();
    // Job 12 matches but no history was built for it; job 13 comes after the history but does not
    // match.
    expect(takeSignInReturn(seen)).toBe(false);
    expect(signedInHistory().routes[0].params).toEqual({
      screen: 'Jobs',
      params: { screen: 'JobListings' },
    });
  });
});
