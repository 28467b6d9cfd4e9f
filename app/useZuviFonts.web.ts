import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { FONT_SOURCES } from '../ui/fontSources';
// The faces only later screens draw, whose files the page does not preload (scripts/buildWeb.mjs).
import LATER_FONTS from '../ui/laterWebFonts.json';
import { afterFirstScreen } from './whenIdle';

// The browser's font lists name the face first, then the system's fallback (ui/fontFallback.web.ts).
const loadName = (family: string) => family.split(',')[0].trim();

/** Where a font's file is served from; null for a source the browser cannot fetch. */
export function fontUri(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

// The page's own declarations of the faces (scripts/buildWeb.mjs writes them), by this id.
export const PAGE_FONT_FACES_ID = 'zuvi-font-faces';

/**
 * The page's declarations of every face, each under its load name, drawn with the system's
 * fallback face until its file is in (the page preloads the first screens' ones).
 */
export function fontFaceRules(sources: Record<string, FontSource> = FONT_SOURCES): string {
  return Object.entries(sources)
    .flatMap(([family, source]) => {
      const uri = fontUri(source);
      if (!uri) return [];
      return [
        `@font-face{font-family:${JSON.stringify(loadName(family))};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
      ];
    })
    .join('');
}

/**
 * Registers each font with the page under its load name, without fetching it: the browser
 * fetches a registered face once it draws text in it, or when asked to load it. For a page that
 * does not declare them itself (the development server's).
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
 * Asks the browser, before the app draws anything, for the faces of the first screens, which the
 * page declares and whose files it has preloaded: a face is otherwise only made ready once text
 * is drawn in it, and that first drawing then shows the fallback face for a frame. A page that
 * declares no faces (the development server's) is left to `useZuviFonts`.
 */
export function loadFirstScreenFaces(
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  sources: Record<string, FontSource> = FONT_SOURCES,
): void {
  if (document.getElementById(PAGE_FONT_FACES_ID) === null) return;
  for (const family of Object.keys(sources)) {
    if (Object.hasOwn(LATER_FONTS, loadName(family))) continue;
    fonts.load(`1em ${JSON.stringify(loadName(family))}`).catch(() => undefined);
  }
}

/**
 * The browser has no splash screen, and needs none: the page declares every face, and text is
 * drawn at once, in the system's fallback face until a face's file is in (the page preloads the
 * first screens' ones alongside its script). So the app's first drawing is the one a page drawn
 * ahead of it holds. Once the first screen is up and its requests are answered, every face is
 * made ready, long before a later screen draws in it: the first screens' ones from the files
 * the page preloaded, the others fetched then.
 */
export function useZuviFonts(): boolean {
  useEffect(() => {
    const declared = document.getElementById(PAGE_FONT_FACES_ID) !== null;
    const faces = declared ? [] : registerFontFaces(FONT_SOURCES);
    afterFirstScreen(() => {
      if (!declared) {
        for (const face of faces) face.load().catch(() => undefined);
        return;
      }
      for (const family of Object.keys(FONT_SOURCES)) {
        document.fonts.load(`1em ${JSON.stringify(loadName(family))}`).catch(() => undefined);
      }
    });
  }, []);
  return true;
}
