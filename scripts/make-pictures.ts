// Draws the app's pictures and its icons as SVG and renders them to PNG with headless Chromium,
// plus the browser build's copies: WebP at twice the drawn size (a phone screen's density, a
// tenth of the bytes) and the logo's icons for the web app manifest.
// Run from the project root: npx tsx scripts/make-pictures.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { icons } from '../ui/icons/icons';
import type { IconPath } from '../ui/icons/iconTypes';
import { THEME_COLORS } from '../ui/themeColors';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'assets/images');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const VIOLET = '#7B61FF';
const PURPLE = '#5D19DE';
const TURQUOISE = '#1EFFBC';
const PINK = '#BB54A9';
const LIGHT_BLUE = '#1BB9EB';
const STEPPER_VIOLET = '#9362BF';
const WHITE = '#ffffff';
const INK = '#11131A';

type Picture = {
  file: string;
  // Size in points as the app draws it; rendered at three times for sharp screens unless
  // `scale` says otherwise (the build's icons are given in pixels).
  width: number;
  height: number;
  svg: string;
  transparent: boolean;
  scale?: number;
  // The browser build's copy (assets/images/web/), at twice the size the screens draw it.
  // `onGround`: drawn only on the screens' ground, so the copy is laid on it and needs no alpha,
  // which is most of a soft-edged picture's bytes.
  webp?: { file: string; drawnHeight: number; onGround?: boolean };
};

// The web app manifest's icons and the home-screen icon of iOS, square, in pixels.
const ICONS = [
  { file: 'public/icons/icon-192.png', size: 192 },
  { file: 'public/icons/icon-512.png', size: 512 },
  { file: 'public/icons/apple-touch-icon.png', size: 180 },
];
const WEBP_DENSITY = 2;
// Flat colours and soft gradients: at this quality, with the colour kept at full resolution
// along edges (smartSubsample), they look as the PNG does.
const WEBP_OPTIONS = { quality: 75, smartSubsample: true, effort: 6 } as const;

// The screens' ground, the same in both schemes.
const SCREEN_GROUND = THEME_COLORS.dark.background;
if (THEME_COLORS.light.background !== SCREEN_GROUND) {
  throw new Error('The browser copies laid on the ground need one ground colour for both schemes');
}

// ---------------------------------------------------------------------------------------------
// Logo: a violet tile with a lightning-shaped Z. The app icons are made of the same parts.

const logoDefs = `
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${PURPLE}"/>
      <stop offset="0.55" stop-color="${VIOLET}"/>
      <stop offset="1" stop-color="${PINK}"/>
    </linearGradient>
    <linearGradient id="spark" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${TURQUOISE}"/>
      <stop offset="1" stop-color="${LIGHT_BLUE}"/>
    </linearGradient>
  </defs>`;

const LOGO_Z =
  'M64 62H170Q180 62 174 70L118 136H162Q174 136 166 146L124 196Q118 203 120 192L130 156H76Q64 156 72 146L126 84H70Q58 84 58 74V68Q58 62 64 62Z';

// The Z and its spark, in the logo's own 240-unit box.
const logoMark = (zFill: string, sparkFill: string) => `
  <path d="${LOGO_Z}" fill="${zFill}"/>
  <circle cx="182" cy="186" r="14" fill="${sparkFill}"/>`;

// The mark scaled about its own centre (127, 132) and set in the middle of the box.
const centredMark = (scale: number, zFill: string, sparkFill: string) =>
  `<g transform="translate(120 120) scale(${scale}) translate(-127 -132)">${logoMark(zFill, sparkFill)}</g>`;

const logoBox = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="100%" height="100%">${logoDefs}${body}</svg>`;

const logoSvg = logoBox(
  `<rect x="8" y="8" width="224" height="224" rx="56" fill="url(#tile)"/>${logoMark(WHITE, 'url(#spark)')}`,
);

// The store icon: the tile to the edges, square; each platform rounds it itself.
const iconSvg = logoBox(
  `<rect width="240" height="240" fill="url(#tile)"/>${logoMark(WHITE, 'url(#spark)')}`,
);

// Android's adaptive icon: the mark inside the circle every launcher shape keeps (66 of 108
// units), over the tile; and in one colour for themed icons.
const ADAPTIVE_SCALE = 0.72;
const adaptiveForegroundSvg = logoBox(centredMark(ADAPTIVE_SCALE, WHITE, 'url(#spark)'));
const adaptiveBackgroundSvg = logoBox(`<rect width="240" height="240" fill="url(#tile)"/>`);
const adaptiveMonochromeSvg = logoBox(centredMark(ADAPTIVE_SCALE, WHITE, WHITE));

// Android draws the notification icon from its alpha alone: a white mark on nothing.
const notificationIconSvg = logoBox(centredMark(1.5, WHITE, WHITE));

// ---------------------------------------------------------------------------------------------
// People at work: a barista, a courier and a student helper on a soft ground.

type Person = {
  x: number;
  skin: string;
  hair: string;
  shirt: string;
  pants: string;
  // Hand positions relative to the shoulders' centre.
  leftHand: [number, number];
  rightHand: [number, number];
  extra?: string;
  front?: string;
};

const GROUND = 392;

const person = (p: Person): string => {
  const { x } = p;
  const shoulderY = 196;
  const arm = (side: -1 | 1, hand: [number, number]) => {
    const sx = x + side * 34;
    const hx = x + hand[0];
    const hy = shoulderY + hand[1];
    const ex = (sx + hx) / 2 + side * 14;
    const ey = (shoulderY + hy) / 2 + 10;
    return `<path d="M${sx} ${shoulderY + 6}Q${ex} ${ey} ${hx} ${hy}" stroke="${p.shirt}" stroke-width="20" stroke-linecap="round" fill="none"/>
      <circle cx="${hx}" cy="${hy}" r="10" fill="${p.skin}"/>`;
  };
  return `
  <g>
    <ellipse cx="${x}" cy="${GROUND}" rx="62" ry="9" fill="#000" opacity="0.35"/>
    ${p.extra ?? ''}
    <rect x="${x - 26}" y="300" width="23" height="${GROUND - 306}" rx="10" fill="${p.pants}"/>
    <rect x="${x + 3}" y="300" width="23" height="${GROUND - 306}" rx="10" fill="${p.pants}"/>
    <ellipse cx="${x - 18}" cy="${GROUND - 6}" rx="17" ry="8" fill="${INK}"/>
    <ellipse cx="${x + 18}" cy="${GROUND - 6}" rx="17" ry="8" fill="${INK}"/>
    <rect x="${x - 9}" y="160" width="18" height="26" rx="6" fill="${p.skin}"/>
    <path d="M${x - 42} ${shoulderY + 8}Q${x - 42} ${shoulderY - 14} ${x - 20} ${shoulderY - 16}H${x + 20}Q${x + 42} ${shoulderY - 14} ${x + 42} ${shoulderY + 8}L${x + 34} 312H${x - 34}Z"
          fill="${p.shirt}"/>
    ${arm(-1, p.leftHand)}
    ${arm(1, p.rightHand)}
    <circle cx="${x}" cy="138" r="30" fill="${p.skin}"/>
    <path d="M${x - 31} 136Q${x - 34} 102 ${x} 102Q${x + 34} 102 ${x + 31} 132Q${x + 14} 118 ${x - 8} 122Q${x - 22} 124 ${x - 31} 136Z"
          fill="${p.hair}"/>
    <circle cx="${x - 10}" cy="142" r="3" fill="${INK}"/>
    <circle cx="${x + 10}" cy="142" r="3" fill="${INK}"/>
    <path d="M${x - 9} 154Q${x} 161 ${x + 9} 154" stroke="${INK}" stroke-width="3" stroke-linecap="round" fill="none"/>
    ${p.front ?? ''}
  </g>`;
};

const barista = person({
  x: 170,
  skin: '#F2C7A5',
  hair: '#3B2A22',
  shirt: VIOLET,
  pants: '#2A2F45',
  leftHand: [-46, 104],
  rightHand: [52, 40],
  front: `
    <path d="M152 214H188V300Q188 306 182 306H158Q152 306 152 300Z" fill="${WHITE}" opacity="0.9"/>
    <rect x="196" y="226" width="76" height="8" rx="4" fill="${WHITE}"/>
    <path d="M212 200H240L236 226H216Z" fill="${TURQUOISE}"/>
    <path d="M240 206Q252 208 246 220L238 220" stroke="${TURQUOISE}" stroke-width="4" fill="none"/>
    <path d="M220 192Q216 184 222 178M230 192Q226 184 232 178" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.8"/>`,
});

const courier = person({
  x: 350,
  skin: '#C98E68',
  hair: '#1E1A18',
  shirt: TURQUOISE,
  pants: '#3A3F5C',
  leftHand: [-40, 62],
  rightHand: [40, 62],
  extra: `<path d="M318 106Q320 92 350 92Q380 92 382 106L396 112Q398 118 390 118H318Z" fill="${PINK}"/>`,
  front: `
    <rect x="298" y="222" width="104" height="78" rx="6" fill="#D9A066"/>
    <path d="M298 244H402" stroke="#B57E47" stroke-width="4"/>
    <rect x="340" y="222" width="20" height="22" fill="#F4E3C3"/>
    <circle cx="310" cy="258" r="10" fill="#C98E68"/>
    <circle cx="390" cy="258" r="10" fill="#C98E68"/>`,
});

const helper = person({
  x: 530,
  skin: '#F7D9C4',
  hair: '#C0602F',
  shirt: LIGHT_BLUE,
  pants: '#24283B',
  leftHand: [-44, 64],
  rightHand: [46, -92],
  extra: `<path d="M497 128Q492 176 506 192" stroke="#C0602F" stroke-width="14" stroke-linecap="round" fill="none"/>`,
  front: `
    <rect x="470" y="238" width="42" height="56" rx="5" fill="${WHITE}" transform="rotate(-8 491 266)"/>
    <rect x="482" y="232" width="18" height="8" rx="3" fill="${STEPPER_VIOLET}" transform="rotate(-8 491 266)"/>
    <path d="M480 256H502M480 268H498M480 280H500" stroke="${VIOLET}" stroke-width="3" stroke-linecap="round" transform="rotate(-8 491 266)"/>`,
});

const employeesSvg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 430" width="100%" height="100%">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.55" r="0.6">
      <stop offset="0" stop-color="${VIOLET}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${VIOLET}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="350" cy="228" rx="340" ry="188" fill="url(#glow)"/>
  <path d="M60 300Q40 180 150 130Q250 80 330 120Q420 60 520 100Q660 150 640 290Q630 370 520 380H170Q80 380 60 300Z"
        fill="${PURPLE}" opacity="0.35"/>
  <circle cx="96" cy="96" r="10" fill="${TURQUOISE}"/>
  <circle cx="628" cy="70" r="7" fill="${PINK}"/>
  <circle cx="640" cy="200" r="5" fill="${LIGHT_BLUE}"/>
  <path d="M600 108l10 -24l4 16h12l-10 24l-4 -16z" fill="${TURQUOISE}"/>
  <path d="M40 220h18M49 211v18" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
  ${barista}
  ${courier}
  ${helper}
</svg>`;

// ---------------------------------------------------------------------------------------------
// Follow us: a gradient card with the four social marks.

const iconGroup = (paths: readonly IconPath[], x: number, y: number, size: number, color: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${paths
    .map(
      (p) =>
        `<path d="${p.d}" fill="${p.fill ?? color}"${p.fillRule ? ` fill-rule="${p.fillRule}"` : ''}/>`,
    )
    .join('')}</g>`;

const socialMarks = [
  icons.instagram.outlined,
  icons.tiktok.solid,
  icons.linkedin.solid,
  icons.facebook.solid,
].filter((paths): paths is readonly IconPath[] => paths !== undefined);

const followUsSvg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 320" width="100%" height="100%">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${LIGHT_BLUE}"/>
      <stop offset="0.5" stop-color="${STEPPER_VIOLET}"/>
      <stop offset="1" stop-color="${PINK}"/>
    </linearGradient>
  </defs>
  <rect width="700" height="320" fill="url(#bg)"/>
  <circle cx="640" cy="40" r="120" fill="${WHITE}" opacity="0.08"/>
  <circle cx="40" cy="300" r="140" fill="${PURPLE}" opacity="0.25"/>
  <path d="M560 250l18 -44l8 28h22l-18 44l-8 -28z" fill="${TURQUOISE}" opacity="0.9"/>
  <text x="56" y="150" font-family="FollowDisplay" font-weight="600" font-size="56" fill="${WHITE}"
        letter-spacing="-1">Kövess minket!</text>
  ${socialMarks
    .map(
      (paths, i) =>
        `<circle cx="${90 + i * 84}" cy="242" r="32" fill="${INK}" opacity="0.35"/>` +
        iconGroup(paths, 90 + i * 84 - 20, 242 - 20, 40, WHITE),
    )
    .join('')}
</svg>`;

const pictures: Picture[] = [
  {
    file: 'logo3x.png',
    width: 72,
    height: 72,
    svg: logoSvg,
    transparent: true,
    // The headers' logo.
    webp: { file: 'logo.webp', drawnHeight: 64 },
  },
  {
    file: 'employees.png',
    width: 350,
    height: 215,
    svg: employeesSvg,
    transparent: true,
    // The welcome screen's picture.
    webp: { file: 'employees.webp', drawnHeight: 175, onGround: true },
  },
  {
    file: 'follow-us.png',
    width: 350,
    height: 160,
    svg: followUsSvg,
    transparent: false,
    webp: { file: 'follow-us.webp', drawnHeight: 160 },
  },
  { file: 'icon.png', width: 1024, height: 1024, svg: iconSvg, transparent: false, scale: 1 },
  ...[
    { file: 'adaptive-icon.png', svg: adaptiveForegroundSvg, transparent: true },
    { file: 'adaptive-icon-background.png', svg: adaptiveBackgroundSvg, transparent: false },
    { file: 'adaptive-icon-monochrome.png', svg: adaptiveMonochromeSvg, transparent: true },
  ].map((picture) => ({ ...picture, width: 1024, height: 1024, scale: 1 })),
  {
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    svg: notificationIconSvg,
    transparent: true,
    scale: 1,
  },
];

// Named files only, when given: `npx tsx scripts/make-pictures.ts icon.png`.
const wanted = process.argv.slice(2);

const fontFace = (family: string, file: string) =>
  `@font-face{font-family:${family};src:url('${pathToFileURL(join(ROOT, file)).href}');}`;

const page = (picture: Picture) => `<!doctype html>
<html><head><style>
${fontFace('FollowDisplay', 'assets/fonts/Outfit-SemiBold.ttf')}
${fontFace('FollowBody', 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf')}
html,body{margin:0;padding:0;background:transparent;}
.frame{width:${picture.width}px;height:${picture.height}px;}
svg{display:block;}
</style></head><body><div class="frame">${picture.svg}</div></body></html>`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pictures-'));
  mkdirSync(join(OUT, 'web'), { recursive: true });
  mkdirSync(join(ROOT, 'public', 'icons'), { recursive: true });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const render = async (picture: Picture, scale: number, path: string, palette = false) => {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const tab = await context.newPage();
      const html = join(work, `${picture.file}.html`);
      writeFileSync(html, page(picture));
      await tab.setViewportSize({ width: picture.width, height: picture.height });
      await tab.goto(pathToFileURL(html).href);
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      const png = await tab.locator('.frame').screenshot({ omitBackground: picture.transparent });
      if (path.endsWith('.webp')) {
        const onGround = picture.webp?.onGround ?? false;
        const image = onGround ? sharp(png).flatten({ background: SCREEN_GROUND }) : sharp(png);
        writeFileSync(path, await image.webp(WEBP_OPTIONS).toBuffer());
      } else {
        // The icons are fetched with the page: 256 colours keep the logo at a quarter of the bytes.
        writeFileSync(
          path,
          palette ? await sharp(png).png({ palette: true, quality: 90 }).toBuffer() : png,
        );
      }
      await context.close();
      console.log(`wrote ${relative(ROOT, path)}`);
    };
    for (const picture of pictures) {
      if (wanted.length > 0 && !wanted.includes(picture.file)) continue;
      await render(picture, picture.scale ?? 3, join(OUT, picture.file));
      if (picture.webp) {
        const scale = (WEBP_DENSITY * picture.webp.drawnHeight) / picture.height;
        await render(picture, scale, join(OUT, 'web', picture.webp.file));
      }
    }
    const logo = pictures[0];
    for (const icon of wanted.length > 0 ? [] : ICONS) {
      await render(logo, icon.size / logo.width, join(ROOT, icon.file), true);
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
