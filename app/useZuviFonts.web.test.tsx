/*
 * Tests the web font hook and its loader against a fake FontFace whose loads finish only when a
 * test says so. installFontFaces returns the shared list of created faces; a test renders the
 * hook, reads which faces were asked for, then settles them inside act and checks the returned
 * flag. The fake must be in place before the hook renders, because its effect constructs faces
 * straight away. Page loading is faked too, so the delayed fetch of the later faces can be stepped
 * through with fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withFallback } from '../ui/fontFallback.web';
import { ZuviFontFamily } from '../ui/fonts';
import { loadFontFaces, useZuviFonts } from './useZuviFonts.web';
import { FIRST_SCREEN_HEAD_START_MS } from './whenIdle';

/**
 * Settling and loading are independent: a test can settle a face nobody asked for, and its loading
 * flag stays false.
 */
type Pending = {
  family: string;
  source: string;
  settle: (ok: boolean) => void;
  /** Whether its file was asked for. */
  loading: boolean;
};

/** A stand-in for the browser's FontFace: each load waits until the test settles it. */
function installFontFaces() {
  const faces: Pending[] = [];
  const added: string[] = [];
  class FakeFontFace {
    family: string;
    private loaded: Promise<void>;
    private pending: Pending;
    constructor(family: string, source: string) {
      this.family = family;
      // The promise executor runs synchronously, so this placeholder is replaced before the
      // pending record below copies settle.
      let settle: (ok: boolean) => void = () => undefined;
      this.loaded = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('network')));
      });
      this.pending = { family, source, settle, loading: false };
      faces.push(this.pending);
    }
    load() {
      this.pending.loading = true;
      return this.loaded;
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Configurable, so that the next test can define the property again on the same document object.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face.family) },
  });
  return { faces, added };
}

// The React Native test setup has a bare document and window; the hook needs `document.fonts`,
// `document.readyState` and the window's load event, which `loadPage` fires.
let loadPage: () => void = () => undefined;
beforeEach(() => {
  Object.assign(globalThis, { document: globalThis.document ?? {} });
  // Not yet 'complete', so afterFirstScreen has to wait for the load event instead of starting its
  // timer at once.
  Object.defineProperty(document, 'readyState', { configurable: true, value: 'interactive' });
  const listeners: (() => void)[] = [];
  Object.assign(window, {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    },
  });
  // splice(0) empties the list as it fires, so a listener runs at most once; the fake
  // addEventListener ignores the once option.
  loadPage = () => listeners.splice(0).forEach((listener) => listener());
});

// What the welcome screen, the job list and a job's details draw in.
const FIRST_FACES = [
  ZuviFontFamily.PoppinsRegular,
  ZuviFontFamily.PoppinsSemiBold,
  ZuviFontFamily.ClashDisplaySemiBold,
  ZuviFontFamily.ClashDisplayBold,
].sort();

describe('useZuviFonts in the browser', () => {
  it("fetches the first screens' faces and is ready only once each of them has loaded", async () => {
    const { faces } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    const first = faces.filter((face) => face.loading);
    expect(first.map((face) => face.family).sort()).toEqual(FIRST_FACES);
    for (const face of first) expect(face.source).toMatch(/^url\(".+"\)$/);

    await act(async () => {
      // Three of the four faces settle, which must not be enough: the flag waits for the slowest
      // one.
      first.slice(1).forEach((face) => face.settle(true));
    });
    expect(result.current).toBe(false);
    await act(async () => first[0].settle(true));
    expect(result.current).toBe(true);
  });

  it('registers the other faces at once, and fetches them only once the page has loaded and the first screen has had its head start', async () => {
    // Switched on before the hook renders, so that the head start's timer is a fake one.
    jest.useFakeTimers();
    try {
      const { faces, added } = installFontFaces();
      const { result } = renderHook(() => useZuviFonts());
      // Registered, so a screen that draws one has the browser fetch it; not asked for.
      expect(added.sort()).toEqual(Object.values(ZuviFontFamily).sort());
      for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);
      const later = faces.filter((face) => !FIRST_FACES.includes(face.family as never));
      expect(later.map((face) => face.family).sort()).toEqual([
        'clash-display-regular',
        'roboto-medium',
      ]);
      await act(async () => {
        faces.forEach((face) => face.settle(true));
      });
      expect(result.current).toBe(true);
      // Five times the head start passes without a load event, so no timer has been started and
      // nothing more is fetched.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(later.filter((face) => face.loading)).toEqual([]);

      await act(async () => loadPage());
      await act(async () => {
        // Stops at 999 ms of the 1000, just short of the timer.
        jest.advanceTimersByTime(FIRST_SCREEN_HEAD_START_MS - 1);
      });
      expect(later.filter((face) => face.loading)).toEqual([]);
      await act(async () => {
        // The last millisecond fires the head-start timer, which only queues the idle step;
        // running the pending timers then covers that step.
        jest.advanceTimersByTime(1);
        jest.runOnlyPendingTimers();
      });
      expect(later.every((face) => face.loading)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is ready when a font fails: that text falls back to the browser face', async () => {
    const { faces } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    await act(async () => {
      // The hook registers the two later faces first, so index 2 is the first face that readiness
      // waits for.
      faces.forEach((face, index) => face.settle(index !== 2));
    });
    expect(result.current).toBe(true);
  });

  it('registers a face under the first name of its browser font list', async () => {
    const { faces } = installFontFaces();
    const list = withFallback('poppins-semibold');
    const added: string[] = [];
    const loading = loadFontFaces(
      { [list]: 'https://zuvi.test/p.woff2' },
      {
        add: (face) => {
          added.push(face.family);
          return document.fonts;
        },
      },
    );
    // Settled before the await, since loading cannot finish until the face does.
    faces.forEach((face) => face.settle(true));
    await loading;
    expect(list).toBe('poppins-semibold, sans-serif');
    expect(added).toEqual(['poppins-semibold']);
  });
});
