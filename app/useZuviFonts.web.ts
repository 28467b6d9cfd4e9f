import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_SOURCES } from '../ui/fontSources';
// The faces only later screens draw (the social sign-in buttons), with their files, which the
// page does not preload (scripts/buildWeb.mjs).
import LATER_FONTS from '../ui/laterWebFonts.json';
import { afterFirstScreen } from './whenIdle';

// The browser's font lists name the face first, then the system's fallback (ui/fontFallback.web.ts).
const loadName = (family: string) => family.split(',')[0].trim();
const isLater = (family: string) => Object.hasOwn(LATER_FONTS, loadName(family));
const FIRST_SCREEN_FONT_SOURCES = Object.fromEntries(
  Object.entries(FONT_SOURCES).filter(([family]) => !isLater(family)),
);
const LATER_FONT_SOURCES = Object.fromEntries(
  Object.entries(FONT_SOURCES).filter(([family]) => isLater(family)),
);

function fontUri(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return null;
}

/**
 * Registers each font with the page under its load name, without fetching it: the browser
 * fetches a registered face once it draws text in it, or when asked to load it.
 */
export function registerFontFaces(
  sources: Record<string, FontSource>,
  fonts: Pick<FontFaceSet, 'add'> = document.fonts,
): FontFace[] {
  return Object.entries(sources).flatMap(([family, source]) => {
    const uri = fontUri(source);
    // Left to the browser's fallback face, like a face that fails to load.
    if (!uri) return [];
    const face = new FontFace(loadName(family), `url(${JSON.stringify(uri)})`);
    fonts.add(face);
    return [face];
  });
}

/**
 * Registers each font with the page and waits until every one has loaded or failed; a font that
 * fails is left to the browser's fallback face. The files are usually in already: the page
 * preloads them while its script is on its way.
 */
export async function loadFontFaces(
  sources: Record<string, FontSource>,
  fonts: Pick<FontFaceSet, 'add'> = document.fonts,
): Promise<void> {
  await Promise.allSettled(registerFontFaces(sources, fonts).map((face) => face.load()));
}

/**
 * The browser has no splash screen: the page stays blank until the faces the first screens draw
 * have loaded or failed, then true from then on, as on the phones. The faces only later screens
 * draw are registered at once, so a screen that draws them, shown first, has the browser fetch
 * them as it draws; otherwise they are fetched once the first screen is up and its requests are
 * answered, in long before anyone reaches them. The browser's own font loading does the work,
 * without the font library the phones need.
 */
export function useZuviFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let cancelled = false;
    const later = registerFontFaces(LATER_FONT_SOURCES);
    loadFontFaces(FIRST_SCREEN_FONT_SOURCES)
      .catch(() => undefined)
      .finally(() => {
        if (cancelled) return;
        setReady(true);
        afterFirstScreen(() => {
          for (const face of later) face.load().catch(() => undefined);
        });
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return ready;
}
