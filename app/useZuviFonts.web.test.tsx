import { act, renderHook } from '@testing-library/react-native';

import { ZuviFontFamily } from '../ui/fonts';
import { useZuviFonts } from './useZuviFonts.web';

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

describe('useZuviFonts in the browser', () => {
  it('registers the six load names and is ready only once every font has loaded', async () => {
    const { faces, added } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    expect(added.sort()).toEqual(Object.values(ZuviFontFamily).sort());
    for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);

    await act(async () => {
      faces.slice(1).forEach((face) => face.settle(true));
    });
    expect(result.current).toBe(false);
    await act(async () => faces[0].settle(true));
    expect(result.current).toBe(true);
  });

  it('is ready when a font fails: that text falls back to the browser face', async () => {
    const { faces } = installFontFaces();
    const { result } = renderHook(() => useZuviFonts());
    await act(async () => {
      faces.forEach((face, index) => face.settle(index !== 2));
    });
    expect(result.current).toBe(true);
  });
});
