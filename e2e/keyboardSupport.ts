// Moving through a screen with the keyboard alone, and what a keyboard user needs of it: every
// control a Tab stop, in the order the screen is read (top to bottom, a row left to right).
import { expect, type Page } from '@playwright/test';

/**
 * A focused control and where it sits: `top` and `left` within the content of the scrolled area
 * that holds it (Tab scrolls lists, which moves what went before), `areaTop` where that area
 * starts on the screen, `area` which area it is (-1: none, the page itself).
 */
export type TabStop = {
  role: string;
  name: string;
  top: number;
  left: number;
  height: number;
  area: number;
  areaTop: number;
};

const CONTROLS =
  'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="slider"], [role="tab"], [role="textbox"]';

/** The focused element as a person perceives it; null when focus is on the page itself. */
export async function focusedStop(page: Page): Promise<TabStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && scroller !== document.body) {
      const { overflowY } = getComputedStyle(scroller);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && scroller.scrollHeight > scroller.clientHeight + 1) break;
      scroller = scroller.parentElement;
    }
    const inArea = scroller && scroller !== document.body ? scroller : null;
    const areaBox = inArea?.getBoundingClientRect();
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.innerText.replace(/\s+/g, ' ').trim(),
      top: areaBox && inArea ? box.top - areaBox.top + inArea.scrollTop : box.top,
      left: areaBox && inArea ? box.left - areaBox.left + inArea.scrollLeft : box.left,
      height: box.height,
      area: inArea ? Array.from(document.querySelectorAll('*')).indexOf(inArea) : -1,
      areaTop: areaBox ? areaBox.top : box.top,
    };
  });
}

const stopKey = (stop: TabStop) =>
  `${stop.role}|${stop.name}|${Math.round(stop.top)}|${Math.round(stop.left)}`;

/** Presses Tab until the focus comes back round (or leaves the page); gives each stop once. */
export async function tabStops(page: Page, limit = 200): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  const seen = new Set<string>();
  // A control that already has the focus (the first option of a list just opened) is the first
  // stop; a dialog that holds the focus itself is none.
  const start = await focusedStop(page);
  if (start && start.role !== 'dialog' && start.role !== 'alertdialog') {
    seen.add(stopKey(start));
    stops.push(start);
  }
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    const key = stopKey(stop);
    if (seen.has(key)) break;
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

/** Tab until the control of that name has the focus. */
export async function tabTo(page: Page, name: string | RegExp, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop && (typeof name === 'string' ? stop.name === name : name.test(stop.name))) return;
  }
  throw new Error(`No Tab stop named ${String(name)}`);
}

const describeStop = (stop: TabStop) => `${stop.role} "${stop.name}" at ${Math.round(stop.top)}`;

/**
 * Each stop after the one before it: lower on the screen, or on the same row further right.
 * Within one scrolled area by their places in its content, between areas by where those start.
 */
export function readingOrderBreaks(stops: TabStop[]): string[] {
  const breaks: string[] = [];
  for (let i = 1; i < stops.length; i += 1) {
    const [a, b] = [stops[i - 1], stops[i]];
    let inOrder: boolean;
    if (a.area === b.area) {
      // One row: the middle of either lies within the other's height (a field and the button at
      // its end, of unlike heights), or the two middles are close.
      const within = (x: TabStop, y: TabStop) =>
        x.top + x.height / 2 >= y.top && x.top + x.height / 2 <= y.top + y.height;
      const sameRow =
        within(a, b) ||
        within(b, a) ||
        Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) <= 12;
      inOrder = sameRow ? b.left >= a.left : b.top + b.height / 2 > a.top + a.height / 2;
    } else {
      inOrder = b.areaTop >= a.areaTop - 12;
    }
    if (!inOrder) breaks.push(`${describeStop(a)} then ${describeStop(b)}`);
  }
  return breaks;
}

/**
 * The names of the visible, enabled controls within the part of the page (the whole of it by
 * default). A long list draws only its first items: those stand for the rest.
 */
export async function visibleControls(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ selector, area }) => {
      const root = document.querySelector(area);
      if (!root) return [];
      return Array.from(root.querySelectorAll<HTMLElement>(selector))
        .filter((element) => {
          // Screens kept below the one shown are hidden from everyone, as the engine sees.
          if (element.closest('[inert], [aria-hidden="true"]')) return false;
          // A disabled control is no Tab stop, as in any browser form.
          if (element.matches(':disabled, [aria-disabled="true"]')) return false;
          // Inside a control (the parts of a slider, a field in its frame) is not another control.
          if (element.parentElement?.closest(selector)) return false;
          // A list cell the browser skips drawing (content-visibility) is one of the far items
          // that stand for the rest; its text is not laid out, so its name would not match.
          if (!element.checkVisibility({ contentVisibilityAuto: true })) return false;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
        })
        .map(
          (element) =>
            element.getAttribute('aria-label') ?? element.innerText.replace(/\s+/g, ' ').trim(),
        );
    },
    { selector: CONTROLS, area: within },
  );
}

/** Puts the start of Tab before the first control: a click on the screen's empty top corner. */
export async function startTabFromTop(page: Page): Promise<void> {
  await page.mouse.click(1, 1);
}

/**
 * Tabs round the screen: every visible control is a stop, and the stops come in reading order.
 * Start with the focus before the first control (`startTabFromTop`, or a dialog just opened).
 * Gives the stops.
 */
export async function expectKeyboardReachable(
  page: Page,
  within = 'body',
  { readingOrder = true }: { readingOrder?: boolean } = {},
): Promise<TabStop[]> {
  const controls = await visibleControls(page, within);
  const stops = await tabStops(page);
  if (readingOrder) expect(readingOrderBreaks(stops)).toEqual([]);
  expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(controls));
  return stops;
}
