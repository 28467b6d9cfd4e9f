// How a page tells the app what the web host drew into it ahead of the app (the root element's
// attribute), so the app takes the drawing over only where it would draw the same.

export const DRAWN_ATTRIBUTE = 'data-drawn';

/**
 * `welcome`: the welcome screen of a very first visit, at "/"; `screen`: the screen of the
 * page's address (a shared job's details), the same for a first and a later visit.
 */
export type DrawnFor = 'welcome' | 'screen';

/** Where a drawn page names the app's script, which its own script starts once it has painted. */
export const APP_SCRIPT_META = 'zuvi-app-script';

// The app's main script as the build names it in the page.
const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page's root element with the drawing in it; the template's root must be empty. The app's
 * script is no longer fetched beside what the drawing shows: the page's own script
 * (first-screen.js) asks for it once the drawing has been painted.
 */
export function withDrawing(
  template: string,
  drawing: { markup: string; headTags: string },
  drawnFor: DrawnFor,
): string | null {
  const root = '<div id="root"></div>';
  const script = APP_SCRIPT.exec(template);
  if (!template.includes(root) || !template.includes('</head>') || !script) return null;
  return template
    .replace(script[0], () => `<meta name="${APP_SCRIPT_META}" content="${script[1]}" />`)
    .replace('</head>', () => `${drawing.headTags}</head>`)
    .replace(root, () => `<div id="root" ${DRAWN_ATTRIBUTE}="${drawnFor}">${drawing.markup}</div>`);
}
