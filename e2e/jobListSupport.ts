// What a journey that lands on the job list waits for: the count line with the number of jobs
// the service itself finds. The header's filter button shows while the list is still loading,
// so it proves nothing.
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { Job, JobFilters } from '../api/documents/jobs';
import { graphql } from './authSupport';

export const COUNT_SUFFIX = ' zuvit találtunk neked.';

/** Where the journeys leave their pictures for a person to look at (`E2E_SHOTS_DIR` to move them). */
export const SCREENS_DIR =
  process.env.E2E_SHOTS_DIR ?? join(__dirname, '..', 'test-results', 'screens');

/** What the service itself answers for these filters, to compare the screen with. */
export async function searchOnService(filters: JobFilters = {}): Promise<Job[]> {
  const { searchJobs } = await graphql<{ searchJobs: Job[] }>(
    'query ($filters: JobFilters) { searchJobs(filters: $filters) { id name tasks benefits isStudentOnly startDate distance } }',
    { filters },
  );
  return searchJobs;
}

/** A card's name as a pattern: it starts with the job's name as the card shows it. */
export const cardNamed = (jobName: string) =>
  new RegExp(`^${jobName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s|$)`);

export function countLine(page: Page, count: number) {
  return page.getByText(`${count}${COUNT_SUFFIX}`, { exact: true });
}

/** Waits for the job list to show every job the service holds; gives that number. */
export async function expectFullJobList(page: Page): Promise<number> {
  const { length } = await searchOnService();
  expect(length).toBeGreaterThan(0);
  await expect(countLine(page, length)).toBeVisible();
  await expect(page.getByText('Keressük a zuvikat!', { exact: true })).toHaveCount(0);
  return length;
}

/** The first visit opens the sign-in screens; the second lands on the job list. */
export async function openJobList(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.localStorage.getItem('returning') !== null);
  await page.reload();
}

/** A distance as the app writes it: two decimals at most, a decimal comma ("1,9 km"). */
export const distanceShown = (kilometres: number) =>
  `${String(Math.round(kilometres * 100) / 100).replace('.', ',')} km`;
