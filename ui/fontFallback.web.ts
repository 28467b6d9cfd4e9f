/**
 * A font's load name as text styles name it in the browser: a font list, the face followed by
 * the system's sans-serif one. The browser copies hold the Hungarian characters only
 * (scripts/webFonts.mjs), so a letter of another language in an employer's text is drawn, letter
 * by letter, in a plain face like the app's rather than the browser's default serif. The face is
 * registered under the first name (app/useZuviFonts.web.ts).
 */
export const withFallback = <Name extends string>(name: Name) => `${name}, sans-serif` as const;
