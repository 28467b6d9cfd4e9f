// The outside accessibility engine (axe-core, through its Playwright integration) run over the
// screen that a journey has reached.
//
// How a screen joins: in the journey that reaches it, once the screen shows what the person came
// for (its data, not only its header), call
//
//     await expectNoSeriousViolations(page, 'profile');
//
// The step fails on any critical or serious finding and lists each one with the elements it
// names. Moderate and minor findings do not fail the step; they are attached to the test's report
// and returned, so a journey that wants none of them asserts `expect(lesser).toEqual([])`.
// `expectCleanScreen` asks for no finding of any weight, then checks the screen's Tab order with
// `expectKeyboardReachable` of keyboardSupport.ts.
//
// What keeps a screen clean: its content inside `ScreenContainer` (the main region; a state drawn
// without it, such as a loading panel, takes `role="main"`), its header a `ScreenHeader` (the
// banner), a sheet or dialog a `ZuviModal` named by its heading, a control named by what it shows
// (no label that says something else), colours of the kit (4.5:1 for text).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import type { ImpactValue, Result } from 'axe-core';

import { expectKeyboardReachable, startTabFromTop } from './keyboardSupport';

/** WCAG 2.0 to 2.2, levels A and AA, and the engine's own good practice (landmarks, headings). */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

// Still marked experimental by the engine, so the tags above leave it out; a voice-control user
// needs it (the name of a control must hold what it shows).
const EXTRA_RULES = ['label-content-name-mismatch'];

const FAILING: ImpactValue[] = ['critical', 'serious'];

export type AxeFinding = { rule: string; impact: ImpactValue | null; targets: string[] };

const isFailing = (finding: AxeFinding) =>
  finding.impact !== null && FAILING.includes(finding.impact);

function findingOf(violation: Result): AxeFinding {
  return {
    rule: violation.id,
    impact: violation.impact ?? null,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  };
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.targets.slice(0, 5).join(' | ')}`)
    .join('\n');
}

/** Runs the engine over the page; gives every finding. */
export async function scanScreen(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .withTags(AXE_TAGS)
    .analyze();
  return violations.map(findingOf);
}

/**
 * Fails on any critical or serious finding of the engine on the screen shown; gives the moderate
 * and minor ones (also attached to the report under the screen's name).
 */
export async function expectNoSeriousViolations(
  page: Page,
  screenName: string,
): Promise<AxeFinding[]> {
  const findings = await scanScreen(page);
  const serious = findings.filter(isFailing);
  const lesser = findings.filter((finding) => !isFailing(finding));
  if (lesser.length > 0) {
    await test.info().attach(`axe ${screenName}`, {
      body: describe(lesser),
      contentType: 'text/plain',
    });
  }
  expect(serious, `${screenName}:\n${describe(serious)}`).toEqual([]);
  return lesser;
}

export type CleanScreenOptions = {
  /**
   * Where Tab starts: `'from-top'` before the first control (a screen), `'here'` where the focus
   * is (a dialog just opened, which holds it); `false` leaves the Tab order alone.
   */
  keyboard?: 'from-top' | 'here' | false;
  /** False where the stops may come out of top-to-bottom order for a reason the screen gives. */
  readingOrder?: boolean;
};

/**
 * The engine's step on the screen shown, where no finding of any weight may remain; then every
 * control of the screen a Tab stop, in reading order.
 */
export async function expectCleanScreen(
  page: Page,
  screenName: string,
  { keyboard = 'from-top', readingOrder = true }: CleanScreenOptions = {},
): Promise<void> {
  expect(await expectNoSeriousViolations(page, screenName), screenName).toEqual([]);
  if (keyboard === false) return;
  if (keyboard === 'from-top') await startTabFromTop(page);
  await expectKeyboardReachable(page, 'body', { readingOrder });
}
