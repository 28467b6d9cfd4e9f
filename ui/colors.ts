// The app's named colours. Screens take colours only from here (or the theme table).
export const WHITE = '#fff';
export const WHITE60 = '#A5A6A7';
export const BLACK = '#000000';
export const BLACK_99 = '#00000099';
export const VIOLET = '#7B61FF';
// VIOLET a shade darker, for text on white or white on it: 4.5 : 1 where VIOLET gives 4.2 : 1.
export const VIOLET_DEEP = '#7559FF';
// VIOLET a shade lighter, for text on the option list's dark grey: 4.5 : 1 where VIOLET gives 3.5 : 1.
export const VIOLET_LIGHT = '#907BFF';
export const PURPLE = '#5D19DE';
export const TURQUOISE = '#1EFFBC';
export const PINK = '#BB54A9';
export const LIGHT_BLUE = '#1BB9EB';
export const STEPPER_VIOLET = '#9362BF';
export const ERROR = '#F5485C';
export const TRANSPARENT = 'transparent';
export const GRAY_100 = '#C7D3DC';
export const GRAY_300 = '#94A2AB';
export const GRAY_300_40 = '#94A2AB40';
export const GRAY_600 = '#323A43';
