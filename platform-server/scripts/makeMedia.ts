/**
 * Draws the seeded store's pictures into media/: one picture per menu item (see media/recipes.ts),
 * banners for promotions, the logo and the loyalty card.
 * Run with `npx tsx platform-server/scripts/makeMedia.ts`; the outputs are committed.
 * Needs Debian's rsvg-convert and cwebp: apt-get install -y librsvg2-bin webp
 */
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { DEFAULT_MENU } from '../src/seed/menu';
import { pictureName } from '../src/seed/pictures';
import { menuPicture } from './media/recipes';
import { svgToWebp } from './media/render';

/** One picture per item of the store's menu; pictures of items no longer on it are removed. */
function writeMenuPictures(dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  const written = new Set<string>();
  for (const category of DEFAULT_MENU) {
    for (const item of category.items) {
      const file = `${pictureName(item.name)}.webp`;
      svgToWebp(menuPicture(category, item.name), path.join(dir, file));
      written.add(file);
    }
  }
  for (const file of fs.readdirSync(dir)) {
    if (!written.has(file)) fs.rmSync(path.join(dir, file));
  }
}

type Rgb = [number, number, number];

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(() => background);
  }

  fill(colour: (x: number, y: number) => Rgb | null) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colour(x, y);
        if (!c) continue;
        const i = (y * this.width + x) * 3;
        this.pixels[i] = c[0];
        this.pixels[i + 1] = c[1];
        this.pixels[i + 2] = c[2];
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb) {
    this.fill((x, y) => (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? c : null));
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb) {
    this.fill((x, y) => (x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? c : null));
  }

  png(): Buffer {
    const crcTable = Array.from({ length: 256 }, (_, n) => {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      return c >>> 0;
    });
    const crc = (buf: Buffer) => {
      let c = 0xffffffff;
      for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
      return (c ^ 0xffffffff) >>> 0;
    };
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
      const sum = Buffer.alloc(4);
      sum.writeUInt32BE(crc(body));
      return Buffer.concat([len, body, sum]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    header[9] = 2;
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(
        rows,
        y * (this.width * 3 + 1) + 1,
      );
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function banner(width: number, height: number, from: string, to: string, spot: string): Canvas {
  const [a, b] = [hex(from), hex(to)];
  const canvas = new Canvas(width, height, a);
  canvas.fill((x) => {
    const t = x / width;
    return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
  });
  canvas.ellipse(width * 0.72, height * 0.5, height * 0.38, height * 0.38, [255, 255, 255]);
  canvas.ellipse(width * 0.72, height * 0.5, height * 0.28, height * 0.24, hex(spot));
  return canvas;
}

const out = path.join(__dirname, '..', 'media');
writeMenuPictures(path.join(out, 'menu'));
const BANNERS: [
  file: string,
  width: number,
  height: number,
  ...colours: [string, string, string],
][] = [
  ['promo_burger.png', 640, 356, '#FE0002', '#F2A541', '#8B4A2B'],
  ['promo_curry.png', 640, 356, '#E07B22', '#FFD166', '#C44536'],
  ['promo_delivery.png', 640, 356, '#3F88C5', '#44BBA4', '#FFFFFF'],
  ['loyalty_card.png', 640, 400, '#1D1D1D', '#FE0002', '#F2A541'],
];
for (const [file, width, height, ...colours] of BANNERS) {
  fs.writeFileSync(path.join(out, file), banner(width, height, ...colours).png());
}
const logo = new Canvas(256, 256, hex('#FE0002'));
logo.ellipse(128, 128, 96, 96, [255, 255, 255]);
logo.ellipse(128, 128, 70, 70, hex('#F2A541'));
logo.rect(58, 122, 140, 12, [255, 255, 255]);
fs.writeFileSync(path.join(out, 'logo.png'), logo.png());
console.log(`Wrote pictures to ${out}`);
