// Pictures of jobs and categories, drawn here as PNG files so that nothing needs the internet:
// a diagonal gradient in the category's two colours with a few soft discs.
import sharp from 'sharp';
import { deflateSync } from 'zlib';

import { JOB_PICTURE_VARIANTS } from './seed';
import { CATEGORIES } from './seedData';

export const IMAGES_PATH = '/images/';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function drawPicture(
  width: number,
  height: number,
  colors: [string, string],
  variant: number,
): Buffer {
  const [from, to] = colors.map(hexToRgb);
  const discs = [0, 1, 2].map((i) => ({
    x: width * (((variant + 1) * (i + 2) * 0.37) % 1),
    y: height * (((variant + 2) * (i + 3) * 0.29) % 1),
    r: height * (0.25 + 0.12 * i),
  }));
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const disc of discs) {
        const dx = x - disc.x;
        const dy = y - disc.y;
        const squared = dx * dx + dy * dy;
        if (squared < disc.r * disc.r) light += 0.22 * (1 - Math.sqrt(squared) / disc.r);
      }
      const offset = y * rowLength + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        raw[offset + c] = Math.min(255, Math.round(base + (255 - base) * light));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A job's picture in the shape the screens draw it, across a phone's card and 100 points high
 * (jobs/jobListLayout.ts), at twice that for the phones' dense screens: none of it is cut away.
 */
export const JOB_PICTURE_SIZE = { width: 720, height: 200 };

const cache = new Map<string, Buffer>();

/** The picture at a path under IMAGES_PATH, or null when there is none. */
export function pictureFor(pathname: string): Buffer | null {
  const cached = cache.get(pathname);
  if (cached) return cached;
  const categoryMatch = /^\/images\/categories\/([a-z]+)\.png$/.exec(pathname);
  const jobMatch = /^\/images\/jobs\/([a-z]+)-(\d)\.png$/.exec(pathname);
  const slug = categoryMatch?.[1] ?? jobMatch?.[1];
  const category = CATEGORIES.find((c) => c.slug === slug);
  if (!category) return null;
  let picture: Buffer;
  if (categoryMatch) {
    picture = drawPicture(320, 160, category.colors, CATEGORIES.indexOf(category) % 3);
  } else {
    const variant = Number(jobMatch![2]);
    if (variant >= JOB_PICTURE_VARIANTS) return null;
    picture = drawPicture(
      JOB_PICTURE_SIZE.width,
      JOB_PICTURE_SIZE.height,
      category.colors,
      variant,
    );
  }
  cache.set(pathname, picture);
  return picture;
}

const webpCache = new Map<string, Promise<Buffer>>();

/** The same picture as WebP, for browsers that take it: a few per cent of the PNG's bytes. */
export function webpPictureFor(pathname: string): Promise<Buffer> | null {
  const png = pictureFor(pathname);
  if (!png) return null;
  let webp = webpCache.get(pathname);
  if (!webp) {
    webp = sharp(png).webp({ quality: 80 }).toBuffer();
    webpCache.set(pathname, webp);
  }
  return webp;
}
