/*
 * Drives the store through its own actions and reads it back with getState(), so no component is
 * drawn. Each case starts a wait, may mark it saved, then takes the result.
 */
import { takeSavedCompletion, useProfileCompletion } from './profileCompletion';

const state = () => useProfileCompletion.getState();

describe('the way from a job into the profile and back', () => {
  // The store lives at module level, so a job left waiting by one case would leak into the next.
  beforeEach(() => state().clear());

  it('asks again only for the job that waited, once, after the save', () => {
    state().start(12);
    // Before the save this answers false without clearing, so job 12 still waits for markSaved.
    expect(takeSavedCompletion(12)).toBe(false);
    state().markSaved();
    expect(takeSavedCompletion(12)).toBe(true);
    expect(takeSavedCompletion(12)).toBe(false);
  });

  it('drops a saved completion that another job meets', () => {
    state().start(12);
    state().markSaved();
    expect(takeSavedCompletion(7)).toBe(false);
    // Job 7's call has already cleared the store, so even the job that waited gets false.
    expect(takeSavedCompletion(12)).toBe(false);
  });

  it.each<[string, string[], string | null]>([
    ['the first missing field', ['phone', 'city'], 'phone'],
    ['an address field', ['postCode', 'city'], 'postCode'],
    ['no field for a profile that did not load', ['Profil adatok nem állnak rendelkezésre'], null],
    ['no field when nothing is missing', [], null],
  ])('takes the person to %s', (_case, missing, field) => {
    state().start(3, missing);
    expect(state().field).toBe(field);
  });

  it('marks nothing saved while no job waits', () => {
    state().markSaved();
    expect(state()).toMatchObject({ jobId: null, saved: false });
  });
});
