// How a page tells the app what the web host drew into it ahead of the app (the root element's
// attribute), so the app takes the drawing over only where it would draw the same.

export const DRAWN_ATTRIBUTE = 'data-drawn';

/**
 * `welcome`: the welcome screen of a very first visit, at "/"; `screen`: the screen of the
 * page's address (a shared job's details), the same for a first and a later visit.
 */
export type DrawnFor = 'welcome' | 'screen';

/** The page's root element with the drawing in it; the template's root must be empty. */
export function withDrawing(
  template: string,
  drawing: { markup: string; headTags: string },
  drawnFor: DrawnFor,
): string | null {
  const root = '<div id="root"></div>';
  if (!template.includes(root) || !template.includes('</head>')) return null;
  return template
    .replace('</head>', () => `${drawing.headTags}</head>`)
    .replace(root, () => `<div id="root" ${DRAWN_ATTRIBUTE}="${drawnFor}">${drawing.markup}</div>`);
}
