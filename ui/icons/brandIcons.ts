/*
 * Holds the brand logos, partly as hand-written path data and partly built with the geometry kit
 * when the module loads. Paths with a fill of their own, those of google and facebook, keep it
 * whatever colour the caller passes; the others take the caller's colour.
 */
import { circle, ring, roundedRect, roundedRectRing, toD } from './geometry';
import type { IconEntry } from './iconTypes';

const W = 1.5;
/**
 * Needed for linkedin, where the hand-written letter shapes wind clockwise like the plate around
 * them; the default rule would fill them in.
 */
const EVEN_ODD = { fillRule: 'evenodd', clipRule: 'evenodd' } as const;

// Annular sector of the G, angles in degrees clockwise from the right.
const sector = (a0: number, a1: number, ro: number, ri: number): string => {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const p = (deg: number, r: number) =>
    `${(12 + r * Math.cos(rad(deg))).toFixed(2)} ${(12 + r * Math.sin(rad(deg))).toFixed(2)}`;
  // Runs along the outer arc, steps in and returns along the inner one, hence the opposite sweep
  // flags. The large-arc flag is fixed at 0, so a1 must exceed a0 by less than 180 degrees.
  // sector(150, 210, 9.5, 5.7) starts at 3.77 16.75.
  return `M${p(a0, ro)}A${ro} ${ro} 0 0 1 ${p(a1, ro)}L${p(a1, ri)}A${ri} ${ri} 0 0 0 ${p(a0, ri)}Z`;
};

/**
 * The blue path of google has end points worked out by hand from these radii: 12 + 9.5 * cos 45° =
 * 18.72 and 12 + 5.7 * cos 45° = 16.03, where the green sector begins. Changing a radius means
 * recomputing them, or the pieces no longer meet.
 */
const G_OUTER = 9.5;
const G_INNER = 5.7;

export const brandIcons = {
  apple: {
    solid: [
      {
        d:
          'M12 7.6C13.3 6.6 15.6 6.3 17.1 7.4C17.9 8 18.4 8.6 18.7 9.3C17.2 10.2 16.5 11.6 16.6 13.1' +
          'C16.7 14.7 17.6 15.9 19 16.5C18.5 17.9 17.8 19.2 16.9 20.3C16.1 21.3 15.2 21.9 14.2 21.9' +
          'C13.3 21.9 12.9 21.4 12 21.4C11.1 21.4 10.6 21.9 9.8 21.9C8.7 21.9 7.8 21.1 7 20' +
          'C5.5 17.9 4.6 15 4.9 12.5C5.2 9.5 7.2 7.2 9.6 7.1C10.7 7.1 11.3 7.6 12 7.6Z',
      },
      { d: 'M12.2 6.4C12.1 4.6 13.6 2.9 15.5 2.6C15.7 4.5 14.1 6.3 12.2 6.4Z' },
    ],
  },
  facebook: {
    // A disc with the f cut out of it, the stem running into the lower rim.
    solid: [
      {
        d:
          'M13.6 21.87A10 10 0 1 0 10.2 21.84V14.2H8V11.4H10.2V9.4C10.2 7.1 11.5 5.9 13.6 5.9' +
          'H15.8V8.6H14.4C13.8 8.6 13.6 8.9 13.6 9.5V11.4H15.8L15.4 14.2H13.6Z',
        fill: '#fff',
      },
    ],
  },
  google: {
    solid: [
      {
        // The blue bowl end together with the cross bar.
        d:
          `M12 10.1H21.31A${G_OUTER} ${G_OUTER} 0 0 1 18.72 18.72L16.03 16.03` +
          `A${G_INNER} ${G_INNER} 0 0 0 17.37 13.9H12Z`,
        fill: '#4285F4',
      },
      { d: sector(45, 150, G_OUTER, G_INNER), fill: '#34A853' },
      { d: sector(150, 210, G_OUTER, G_INNER), fill: '#FBBC05' },
      { d: sector(210, 318, G_OUTER, G_INNER), fill: '#EA4335' },
    ],
  },
  instagram: {
    outlined: [
      { d: toD(...roundedRectRing(3.5, 3.5, 17, 17, 5, W)), ...EVEN_ODD },
      { d: toD(...ring(12, 12, 4, W)), ...EVEN_ODD },
      { d: toD(circle(16.9, 7.1, 1.1)) },
    ],
  },
  linkedin: {
    solid: [
      {
        d:
          toD(roundedRect(2.5, 2.5, 19, 19, 3), circle(7.4, 7.3, 1.6, true)) +
          'M5.9 9.8H8.9V18.5H5.9Z' +
          'M10.6 9.8H13.4V11.1C13.9 10.2 15 9.55 16.4 9.55C18.9 9.55 19.4 11.2 19.4 13.4V18.5H16.5V14' +
          'C16.5 12.9 16.3 12 15.2 12C14 12 13.5 12.8 13.5 14V18.5H10.6Z',
        ...EVEN_ODD,
      },
    ],
  },
  tiktok: {
    // A note: stem with a flag, and a round bowl with a hole.
    solid: [
      {
        d:
          'M12.4 2.75H15.4C15.5 5.1 17.4 6.9 19.8 7V10C18.1 10 16.6 9.4 15.4 8.5V15.4' +
          'A5.8 5.8 0 1 1 12.4 10.32Z' +
          toD(circle(9.6, 15.4, 2.6, true)),
        ...EVEN_ODD,
      },
    ],
  },
} satisfies Record<string, IconEntry>;
