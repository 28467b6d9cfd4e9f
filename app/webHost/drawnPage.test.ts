/*
 * Checks the string work behind a page drawn ahead of the app: withDrawing has to change the
 * script tag, the head and the root together or return null, and isReturningVisit has to find the
 * exact cookie in a raw Cookie header. The expected page is written out whole, so a change of
 * order or spacing shows.
 */
import { isReturningVisit, RETURNING_COOKIE } from './returningCookie';
import { APP_SCRIPT_META, DRAWN_ATTRIBUTE, withDrawing } from './drawnPage';

/**
 * Has to keep the form of index-, lowercase hex digits and .js: withDrawing finds the script tag
 * by that pattern and returns null without it.
 */
const APP_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const TEMPLATE = `<!doctype html><html><head><title>Zuvi</title><script src="${APP_SCRIPT}" defer></script></head><body><div id="root"></div></body></html>`;

describe('withDrawing', () => {
  it("puts the drawing into the page's root, says what it was drawn for, its styles into the head, and names the app's script for after the first paint", () => {
    const page = withDrawing(
      TEMPLATE,
      { markup: '<div class="a">Csomagoló</div>', headTags: '<style id="s">.a{}</style>' },
      'screen',
    );
    expect(page).toBe(
      `<!doctype html><html><head><title>Zuvi</title><meta name="${APP_SCRIPT_META}" content="${APP_SCRIPT}" /><style id="s">.a{}</style></head><body><div id="root" ${DRAWN_ATTRIBUTE}="screen"><div class="a">Csomagoló</div></div></body></html>`,
    );
  });

  it('takes a drawing holding "$&" or "$1" as it stands (no replacement patterns)', () => {
    // In a plain replacement string $& would turn into the matched root element; the replacer
    // functions' results go in untouched.
    const page = withDrawing(TEMPLATE, { markup: '<p>$& $1 $$</p>', headTags: '' }, 'welcome');
    expect(page).toContain('<p>$& $1 $$</p>');
  });

  it.each([
    [
      'a root with something in it already',
      TEMPLATE.replace('<div id="root"></div>', '<div id="root"><p></p></div>'),
    ],
    ['no root', TEMPLATE.replace('<div id="root"></div>', '')],
    ['no head', TEMPLATE.replace('</head>', '')],
    ['no app script', TEMPLATE.replace(/<script[^]*<\/script>/, '')],
  ])('leaves a page with %s alone', (_case, template) => {
    expect(withDrawing(template, { markup: '<p></p>', headTags: '' }, 'screen')).toBeNull();
  });
});

describe('isReturningVisit', () => {
  // Name and value both have to match whole: a letter before the name or after the 1 makes it
  // another cookie.
  it.each([
    [undefined, false],
    ['', false],
    [`${RETURNING_COOKIE}=1`, true],
    [`a=b; ${RETURNING_COOKIE}=1; c=d`, true],
    [`a=b;${RETURNING_COOKIE}=1`, true],
    [`${RETURNING_COOKIE}=0`, false],
    [`x${RETURNING_COOKIE}=1`, false],
    [`${RETURNING_COOKIE}=1x`, false],
  ])('Cookie %p: %p', (header, returning) => {
    expect(isReturningVisit(header)).toBe(returning);
  });
});
