import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withFallback } from '../ui/fontFallback.web';
import { ZuviFontFamily } from '../ui/fonts';
import { loadFontFaces, useZuviFonts } from './useZuviFonts.web';

type Pending = { family: string; source: string; settle: (ok: boolean) => void };

/** A stand-in for the browser's FontFace: each load waits until the test settles it. */
function installFontFaces() {
  const faces: Pending[] = [];
  const added: string[] = [];
  class FakeFontFace {
    family: string;
    private loaded: Promise<void>;
    constructor(family: string, source: string) {
      this.family = family;
      let settle: (ok: boolean) => void = () => undefined;
      this.loaded = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('network')));
      });
      faces.push({ family, source, settle });
    }
    load() {
      return this.loaded;
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face.family) },
  });
  return { faces, added };
}

// The React Native test setup has a bare document; the hook only needs `document.fonts`.
beforeAll(() => {
  Object.assign(globalThis, { document: globalThis.document ?? {} });
});

// What the welcome screen, the job list and a job's details draw in.
const FIRST_FACES = [
  ZuviFontFamily.PoppinsRegular,
  ZuviFontFamily.PoppinsSemiBold,
  ZuviFontFamily.ClashDisplaySemiBold,
  ZuviFontFamily.ClashDisplayBold,
].sort();

describe('useZuviFonts in the browser', () => {
  it("registers the first screens' faces and is ready only once each of them has loaded", async () => {
    const { faces, added } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    expect(added.sort()).toEqual(FIRST_FACES);
    for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);

    await act(async () => {
      faces.slice(1).forEach((face) => face.settle(true));
    });
    expect(result.current).toBe(false);
    await act(async () => faces[0].settle(true));
    expect(result.current).toBe(true);
  });

  it('registers the other faces once ready, without waiting for them', async () => {
    const { faces, added } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    await act(async () => {
      faces.forEach((face) => face.settle(true));
    });
    expect(result.current).toBe(true);
    await waitFor(() => expect(added.sort()).toEqual(Object.values(ZuviFontFamily).sort()));
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(ZuviFontFamily).sort());
    for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);
  });

  it('is ready when a font fails: that text falls back to the browser face', async () => {
    const { faces } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    await act(async () => {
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
    faces.forEach((face) => face.settle(true));
    await loading;
    expect(list).toBe('poppins-semibold, sans-serif');
    expect(added).toEqual(['poppins-semibold']);
  });
});
