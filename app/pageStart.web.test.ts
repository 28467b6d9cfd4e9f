/*
 * Checks the two decisions taken before the web app's first drawing: whether the drawing in the
 * page can be taken over, and whether the job answer it carries may go into the query cache. The
 * root, the page and the request holder are passed in as arguments, so small objects with just the
 * members read stand in for them. The stored values and the window size are read from shared
 * globals instead, so they are set before each drawingFits call.
 */
import { Dimensions } from 'react-native';

import { EARLY_REQUEST, type EarlyRequestHolder } from '../api/earlyRequest';
import { createQueryClient } from '../api/queryClient';
import { jobsQueryKey } from '../jobs/queries';
import { drawingFits, takePageJob } from './pageStart.web';
import { DRAWN_ATTRIBUTE } from './webHost/drawnPage';
import { PAGE_ANSWER_ID } from './webHost/pageAnswer';

// The browser's storage, as the app's start reads it at once.
function storeInBrowser(values: Record<string, string>) {
  // Each case defines the property anew; without `configurable` the second definition would throw.
  // A key that is not listed reads as null, as in the real storage.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => values[key] ?? null },
  });
}

/** A root element holding a drawing (or not), with what the page says it was drawn for. */
const root = (drawnFor: string | null, drawn = true) =>
  ({
    getAttribute: (name: string) => (name === DRAWN_ATTRIBUTE ? drawnFor : null),
    firstElementChild: drawn ? {} : null,
  }) as unknown as Element;

describe('drawingFits', () => {
  beforeEach(() => {
    // Upright and narrow (414 < 768, 414 <= 860), so the window passes and the attribute, the
    // address and the stored values decide the table below.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 414, height: 860, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // The address and the returning mark count for 'welcome' alone: the same stored 'true' leaves
  // '/zuvik/3' fitting but turns '/' down.
  it.each([
    ['a job drawn for anyone, a new visitor', 'screen', '/zuvik/3', {}, true],
    [
      'a job drawn for anyone, a returning visitor',
      'screen',
      '/zuvik/3',
      { returning: 'true' },
      true,
    ],
    ['the welcome screen, a new visitor', 'welcome', '/', {}, true],
    ['the welcome screen, a returning visitor', 'welcome', '/', { returning: 'true' }, false],
    ['the welcome screen at another address', 'welcome', '/munkaim', {}, false],
    // The app draws as the page did, signed out, and shows the signed-in state right after.
    ['a signed-in visitor', 'screen', '/zuvik/3', { accessToken: '"a.b.c"' }, true],
    ['a page that does not say what it was drawn for', null, '/zuvik/3', {}, false],
    ['a page drawn for something unknown', 'other', '/zuvik/3', {}, false],
  ])('%s: %s', (_case, drawnFor, path, stored, fits) => {
    storeInBrowser(stored);
    expect(drawingFits(root(drawnFor), path)).toBe(fits);
  });

  // 'screen' at this address would fit, so the missing first child is what refuses it.
  it('an empty root has nothing to take over', () => {
    storeInBrowser({});
    expect(drawingFits(root('screen', false), '/zuvik/3')).toBe(false);
  });

  // Both limits at their edges: 767 is under 768, while 768 fails although upright; 860 by 414
  // breaks both conditions; a square passes because equal sides are allowed.
  it.each([
    [414, 860, true],
    [767, 1024, true],
    [768, 1024, false],
    [860, 414, false],
    [500, 500, true],
  ])(
    'a window of %d by %d fits: %s (the tab bar lays its labels out otherwise)',
    (width, height, fits) => {
      storeInBrowser({});
      // Spying again on a spied method returns the same spy, so this size replaces the one from
      // beforeEach.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      expect(drawingFits(root('screen'), '/zuvik/3')).toBe(fits);
    },
  );
});

describe('takePageJob', () => {
  const job = { id: 3, name: 'Csomagoló' };
  const page = (block: { type?: string; text: string } | null) => ({
    getElementById: (id: string) =>
      block && id === PAGE_ANSWER_ID
        ? ({
            getAttribute: (name: string) => (name === 'type' ? (block.type ?? null) : null),
            textContent: block.text,
          } as unknown as HTMLElement)
        : null,
  });
  const answerBlock = (answer: unknown) => ({
    type: 'application/json',
    text: JSON.stringify(answer),
  });
  // The body is a JSON string because the search is recognised by parsing it and comparing
  // `variables.filters.id` with the address's job.
  const earlyFor = (filters: object): EarlyRequestHolder => ({
    [EARLY_REQUEST]: {
      url: 'http://127.0.0.1:8080/graphql',
      method: 'POST',
      headers: {},
      body: JSON.stringify({ query: 'query searchJobs', variables: { filters } }),
      response: Promise.resolve(new Response('{}')),
    },
  });

  it("lays the job's answer into the cache before anything draws, and drops the page script's request for it", () => {
    const client = createQueryClient();
    const holder = earlyFor({ id: 3 });
    expect(
      takePageJob(page(answerBlock({ data: { searchJobs: [job] } })), holder, client, '/zuvik/3'),
    ).toBe(true);
    // The cache gets the list without its `data` wrapper, under the key of the job's own search.
    expect(client.getQueryData(jobsQueryKey({ id: 3 }))).toEqual({ searchJobs: [job] });
    expect(holder[EARLY_REQUEST]).toBeUndefined();
  });

  // No entry of an empty list can have a wrong id, so the list passes the id check.
  it("lays an unknown job's empty answer in too: the app says at once that it is missing", () => {
    const client = createQueryClient();
    expect(
      takePageJob(page(answerBlock({ data: { searchJobs: [] } })), {}, client, '/zuvik/99999'),
    ).toBe(true);
    expect(client.getQueryData(jobsQueryKey({ id: 99999 }))).toEqual({ searchJobs: [] });
  });

  // The job is still taken, but a body with empty filters yields an undefined id, which is not 3,
  // so the request stays.
  it("keeps the page script's request for another search", () => {
    const client = createQueryClient();
    const holder = earlyFor({});
    takePageJob(page(answerBlock({ data: { searchJobs: [job] } })), holder, client, '/zuvik/3');
    expect(holder[EARLY_REQUEST]).toBeDefined();
  });

  // The cut-off JSON throws in the parser and ends as null, as does an answer without a list; id 4
  // fails against the 3 of the address.
  it.each([
    ['no block', null, '/zuvik/3'],
    [
      'a block that is not data',
      { type: 'text/javascript', text: JSON.stringify({ data: { searchJobs: [job] } }) },
      '/zuvik/3',
    ],
    ['a block that is not JSON', { type: 'application/json', text: '{"data":' }, '/zuvik/3'],
    ['an answer without a list', answerBlock({ data: {} }), '/zuvik/3'],
    ['an answer with errors only', answerBlock({ errors: [{ message: 'x' }] }), '/zuvik/3'],
    [
      "another job's answer",
      answerBlock({ data: { searchJobs: [{ id: 4, name: 'Pakoló' }] } }),
      '/zuvik/3',
    ],
    ['an address that is no job’s', answerBlock({ data: { searchJobs: [job] } }), '/munkaim'],
  ])('takes nothing from %s', (_case, block, path) => {
    const client = createQueryClient();
    // This request is for job 3, so its survival shows that it is dropped only after an answer has
    // been accepted.
    const holder = earlyFor({ id: 3 });
    expect(takePageJob(page(block), holder, client, path)).toBe(false);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(holder[EARLY_REQUEST]).toBeDefined();
  });
});
