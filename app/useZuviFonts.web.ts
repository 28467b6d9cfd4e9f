import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_SOURCES } from '../ui/fontSources';

function fontUri(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return null;
}

/**
 * Registers each font with the page under its load name and waits until every one has loaded or
 * failed; a font that fails is left to the browser's fallback face. The files are usually in
 * already: the page preloads them while its script is on its way.
 */
export async function loadFontFaces(
  sources: Record<string, FontSource>,
  fonts: Pick<FontFaceSet, 'add'> = document.fonts,
): Promise<void> {
  await Promise.allSettled(
    Object.entries(sources).map(async ([family, source]) => {
      const uri = fontUri(source);
      if (!uri) throw new Error(`No file for the font ${family}`);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
      fonts.add(face);
      await face.load();
    }),
  );
}

/**
 * The browser has no splash screen: the page stays blank until the fonts have loaded or failed,
 * then true from then on, as on the phones. The browser's own font loading does the work, without
 * the font library the phones need.
 */
export function useZuviFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let cancelled = false;
    loadFontFaces(FONT_SOURCES)
      .catch(() => undefined)
      .finally(() => {
        if (!cancelled) setReady(true);
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return ready;
}
