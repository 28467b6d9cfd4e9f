import type { QueryClient } from '@tanstack/react-query';
import { Dimensions } from 'react-native';

import type { JobsQueryResult } from '../api/documents/jobs';
import { EARLY_REQUEST, type EarlyRequestHolder } from '../api/earlyRequest';
import { RETURNING } from '../api/secureStore';
import { readStoredNow } from '../api/storedNow.web';
import { jobsQueryKey } from '../jobs/queries';
import { jobIdOfPath } from './usePrefetchFirstScreen.web';
import { DRAWN_ATTRIBUTE } from './webHost/drawnPage';
import { PAGE_ANSWER_ID } from './webHost/pageAnswer';

// The tab bar lays its labels beside the icons in a window this wide, or wider than high; the
// web host draws for a phone held upright.
const WIDE_WINDOW = 768;

function answerOf(text: string | null): JobsQueryResult | null {
  try {
    const answer = JSON.parse(text ?? '') as { data?: { searchJobs?: unknown } } | null;
    const jobs = answer?.data?.searchJobs;
    return Array.isArray(jobs) ? { searchJobs: jobs } : null;
  } catch {
    return null;
  }
}

/**
 * The job's answer the page brings (the web host's data block) laid into the cache before
 * anything is drawn, as the job's search would have; the page script's early request for the
 * same search (first-screen.js) is then no one's and is dropped.
 */
export function takePageJob(
  page: Pick<Document, 'getElementById'>,
  holder: EarlyRequestHolder,
  client: QueryClient,
  pathname: string = window.location.pathname,
): boolean {
  const id = jobIdOfPath(pathname);
  const block = page.getElementById(PAGE_ANSWER_ID);
  if (id === 0 || !block || block.getAttribute('type') !== 'application/json') return false;
  const answer = answerOf(block.textContent);
  if (!answer || answer.searchJobs.some((job) => job?.id !== id)) return false;
  client.setQueryData(jobsQueryKey({ id }), answer);
  const early = holder[EARLY_REQUEST];
  if (early && searchedId(early.body) === id) {
    delete holder[EARLY_REQUEST];
  }
  return true;
}

function searchedId(body: string): number | undefined {
  try {
    const id = (JSON.parse(body) as { variables?: { filters?: { id?: unknown } } }).variables
      ?.filters?.id;
    return typeof id === 'number' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the drawing in the page's root is what the app's first drawing would be: drawn for a
 * signed-out visitor on an upright phone-sized window, and the welcome screen only for a very
 * first visit. Where it fits, the app takes it over; otherwise it draws its own in its place.
 */
export function drawingFits(root: Element, pathname: string): boolean {
  const drawnFor = root.getAttribute(DRAWN_ATTRIBUTE);
  if (!root.firstElementChild || (drawnFor !== 'welcome' && drawnFor !== 'screen')) return false;
  if (drawnFor === 'welcome' && (pathname !== '/' || readStoredNow(RETURNING) === true)) {
    return false;
  }
  const { width, height } = Dimensions.get('window');
  return width < WIDE_WINDOW && width <= height;
}
