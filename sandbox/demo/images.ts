import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Collection } from '../collection';

/**
 * Logos and avatars of the demo companies, drawn here as small PNG files (an initial on a colour) and
 * served by the sandbox itself, so the demo shows them without reaching outside the machine.
 */

type Rgb = [number, number, number];

/** A 5 × 7 drawing of each initial the demo companies need; "#" is ink. */
const GLYPHS: Record<string, string[]> = {
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
};

const WHITE: Rgb = [255, 255, 255];

/**
 * Each demo company by name: its initial and colour. The café has none on purpose: its invitation (the
 * README's example) shows how a company without a logo looks.
 */
const COMPANY_LOOKS: Record<string, { slug: string; initial: string; color: Rgb }> = {
  Kelvora: { slug: 'kelvora', initial: 'K', color: [26, 113, 207] },
  'Kelvora Mystery Shopping': { slug: 'kelvora-mystery-shopping', initial: 'M', color: [101, 68, 160] },
  'Eastside Fulfilment': { slug: 'eastside-fulfilment', initial: 'E', color: [0, 152, 166] },
  'Riverside Kitchen': { slug: 'riverside-kitchen', initial: 'R', color: [30, 185, 124] },
  'Lone Star Outfitters': { slug: 'lone-star-outfitters', initial: 'L', color: [209, 96, 4] },
  'Northline Distribution': { slug: 'northline-distribution', initial: 'N', color: [20, 50, 98] },
  Norvik: { slug: 'norvik', initial: 'N', color: [0, 94, 61] },
  'Tallisco Foods': { slug: 'tallisco-foods', initial: 'T', color: [168, 52, 24] },
  'Brightline Events': { slug: 'brightline-events', initial: 'B', color: [176, 38, 110] },
};

/** The files served: "<slug>-logo" (colour initial on white) and "<slug>-avatar" (white on colour). */
const IMAGES = new Map<string, { initial: string; ink: Rgb; paper: Rgb }>(
  Object.values(COMPANY_LOOKS).flatMap(({ slug, initial, color }) => [
    [`${slug}-logo`, { initial, ink: color, paper: WHITE }],
    [`${slug}-avatar`, { initial, ink: WHITE, paper: color }],
  ]),
);

const SIZE = 120;
const SCALE = 12;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square RGB PNG of the initial, centred on the paper colour. */
function drawInitial({ initial, ink, paper }: { initial: string; ink: Rgb; paper: Rgb }): Buffer {
  const glyph = GLYPHS[initial] ?? [];
  const left = (SIZE - 5 * SCALE) / 2;
  const top = (SIZE - 7 * SCALE) / 2;
  const row = SIZE * 3 + 1;
  const pixels = Buffer.alloc(row * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    pixels[y * row] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const gx = Math.floor((x - left) / SCALE);
      const gy = Math.floor((y - top) / SCALE);
      const inked = x >= left && y >= top && glyph[gy]?.[gx] === '#';
      const [r, g, b] = inked ? ink : paper;
      const at = y * row + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();

/** The one picture the app shows for every chat video (its setting's default points here). */
export const VIDEO_PLACEHOLDER = 'video-placeholder';

function videoPlaceholder(): Buffer {
  let file = drawn.get(VIDEO_PLACEHOLDER);
  if (!file) {
    file = readFileSync(join(__dirname, 'media', `${VIDEO_PLACEHOLDER}.png`));
    drawn.set(VIDEO_PLACEHOLDER, file);
  }
  return file;
}

/** The PNG file of a demo image by its name (such as "riverside-kitchen-logo"), or nothing. */
export function demoImage(name: string): Buffer | undefined {
  const look = IMAGES.get(name);
  if (!look) return name === VIDEO_PLACEHOLDER ? videoPlaceholder() : undefined;
  let file = drawn.get(name);
  if (!file) {
    file = drawInitial(look);
    drawn.set(name, file);
  }
  return file;
}

export const DEMO_IMAGE_PATH = '/__demo/images/';

/** Gives each demo company its logo and avatar, as addresses on the sandbox at `baseUrl`. */
export function demoCompanyImages(collections: Map<string, Collection>, baseUrl: string): void {
  const companies = collections.get('companies') as Collection;
  for (const company of companies.all()) {
    const look = COMPANY_LOOKS[String(company.name)];
    if (!look) continue;
    const address = (kind: string) => `${baseUrl}${DEMO_IMAGE_PATH}${look.slug}-${kind}.png`;
    companies.patch(String(company.uuid), { images: { logo: address('logo'), avatar: address('avatar') } });
  }
}
