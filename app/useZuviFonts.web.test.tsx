/*
 * Drives the browser's font hook and its helpers against a fake FontFace, font set and load event,
 * so a test sees which faces were registered or asked for without fetching a font file.
 * installFonts replaces the globals and returns the lists its fakes write into; it has to run
 * before the code under test, which reads the document when called or in its effect. Time is moved
 * by hand: the page stays unloaded until loadPage fires the listeners collected for that test, and
 * afterFirstScreen then advances the fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withFallback } from '../ui/fontFallback.web';
import { ZuviFontFamily } from '../ui/fonts';
import {
  fontFaceRules,
  loadFirstScreenFaces,
  PAGE_FONT_FACES_ID,
  registerFontFaces,
  useZuviFonts,
} from './useZuviFonts.web';
import { FIRST_SCREEN_HEAD_START_MS } from './whenIdle';

type Face = { family: string; source: string; loading: boolean };

/** Stand-ins for the browser's FontFace and font set: what was registered, asked for, loaded. */
function installFonts({ pageDeclares }: { pageDeclares: boolean }) {
  const faces: Face[] = [];
  const added: string[] = [];
  const loadedByName: string[] = [];
  class FakeFontFace {
    family: string;
    private face: Face;
    constructor(family: string, source: string) {
      this.family = family;
      // The same record goes into faces, so a later load() shows up there as loading: true.
      this.face = { family, source, loading: false };
      faces.push(this.face);
    }
    load() {
      this.face.loading = true;
      return Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Configurable, because a later test defines fonts again and a fixed property would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: FakeFontFace) => added.push(face.family),
      load: (font: string) => {
        loadedByName.push(font);
        return Promise.resolve([]);
      },
    },
  });
  Object.assign(document, {
    getElementById: (id: string) => (pageDeclares && id === PAGE_FONT_FACES_ID ? {} : null),
  });
  return { faces, added, loadedByName };
}

// The React Native test setup has a bare document and window; the hook needs
// `document.readyState` and the window's load event, which `loadPage` fires.
let loadPage: () => void = () => undefined;
beforeEach(() => {
  Object.assign(globalThis, { document: globalThis.document ?? {} });
  // Not yet 'complete', so the work kept for after the first screen still has the load event to
  // wait for.
  Object.defineProperty(document, 'readyState', { configurable: true, value: 'interactive' });
  const listeners: (() => void)[] = [];
  Object.assign(window, {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    },
  });
  // splice(0) empties the list while handing it over, so a listener runs once, as with a page's
  // single load event.
  loadPage = () => listeners.splice(0).forEach((listener) => listener());
});

/** The page loads and the first screen has its head start. */
async function afterFirstScreen() {
  await act(async () => loadPage());
  // Kept after the load, so that timers set by the load listeners are there to advance; the last
  // call runs what is pending by then, without following timers set in turn.
  await act(async () => {
    jest.advanceTimersByTime(FIRST_SCREEN_HEAD_START_MS);
    jest.runOnlyPendingTimers();
  });
}

describe('useZuviFonts in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is ready at its very first drawing: text is drawn at once, as the page holds it', () => {
    installFonts({ pageDeclares: true });
    const { result } = renderHook(() => useZuviFonts());
    expect(result.current).toBe(true);
  });

  it("leaves the page's declared faces to the browser and makes each ready only after the first screen", async () => {
    const { added, loadedByName } = installFonts({ pageDeclares: true });
    renderHook(() => useZuviFonts());
    await act(async () => {
      // Five seconds without a load event: time alone must not start a font request.
      jest.advanceTimersByTime(5000);
    });
    expect(added).toEqual([]);
    expect(loadedByName).toEqual([]);
    await afterFirstScreen();
    // The hook asks for a face by the first name of its list, in quotes and after a size, as a CSS
    // font value needs one. Both sides are sorted because the order of the requests does not
    // matter.
    expect(loadedByName.sort()).toEqual(
      Object.values(ZuviFontFamily)
        .map((family) => `1em "${family.split(',')[0]}"`)
        .sort(),
    );
  });

  it('registers every face itself on a page that declares none (the development server)', async () => {
    const { faces, added } = installFonts({ pageDeclares: false });
    renderHook(() => useZuviFonts());
    // renderHook has flushed the effect by now: the faces are registered before the page has
    // loaded, and only their loading waits.
    expect(added.sort()).toEqual(
      Object.values(ZuviFontFamily)
        .map((f) => f.split(',')[0])
        .sort(),
    );
    for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);
    await afterFirstScreen();
    expect(faces.every((face) => face.loading)).toBe(true);
  });
});

describe("the first screens' faces asked for before the first drawing", () => {
  it.each([
    // The page preloads all but the two faces only later screens draw.
    [
      'a page that declares the faces',
      true,
      [
        '1em "clash-display-bold"',
        '1em "clash-display-semibold"',
        '1em "poppins-regular"',
        '1em "poppins-semibold"',
      ],
    ],
    ['a page that declares none (left to the hook)', false, []],
  ])('%s', (_page, pageDeclares, expected) => {
    const { loadedByName, added } = installFonts({ pageDeclares });
    loadFirstScreenFaces();
    expect(loadedByName.sort()).toEqual(expected);
    // Nothing is registered in either case: without declarations the function returns before its
    // loop.
    expect(added).toEqual([]);
  });
});

describe('the faces the page declares', () => {
  it('declares each under the first name of its browser font list, drawn in the fallback face until in', () => {
    const rules = fontFaceRules({ [withFallback('poppins-semibold')]: '/fonts/p.woff2' });
    expect(rules).toBe(
      '@font-face{font-family:"poppins-semibold";src:url("/fonts/p.woff2") format("woff2");font-display:swap}',
    );
  });

  it('leaves out a source the browser cannot fetch', () => {
    // A uri that is not a string gives null, and flatMap drops that face while b keeps its rule.
    expect(fontFaceRules({ a: { uri: 42 } as never, b: '/b.woff2' })).toContain('"b"');
    expect(fontFaceRules({ a: { uri: 42 } as never })).toBe('');
  });

  it('declares all six of the app', () => {
    expect(fontFaceRules().match(/@font-face/g)).toHaveLength(6);
  });

  it('registers a face under the first name of its browser font list', () => {
    const { added } = installFonts({ pageDeclares: false });
    registerFontFaces({ [withFallback('poppins-semibold')]: 'https://zuvi.test/p.woff2' });
    expect(added).toEqual(['poppins-semibold']);
  });
});
