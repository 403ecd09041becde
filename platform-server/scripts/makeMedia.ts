/**
 * Draws the seeded store's pictures as small PNG files in media/: a plate with a dish in the
 * dish's colours for each menu picture, banners for promotions, the logo and the loyalty card.
 * Run with `npx tsx platform-server/scripts/makeMedia.ts`; the outputs are committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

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

/** A dish: background, plate, the food in two colours, and a garnish scatter. */
function dish(background: string, food: string, accent: string, seed: number): Canvas {
  const size = 320;
  const canvas = new Canvas(size, size, hex(background));
  canvas.ellipse(160, 168, 132, 132, [235, 235, 235]);
  canvas.ellipse(160, 160, 132, 132, [255, 255, 255]);
  canvas.ellipse(160, 160, 100, 100, [246, 246, 246]);
  canvas.ellipse(160, 160, 78, 66, hex(food));
  canvas.ellipse(150, 150, 44, 30, hex(accent));
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 14; i++) {
    const a = next() * Math.PI * 2;
    const r = next() * 60;
    canvas.ellipse(160 + Math.cos(a) * r, 160 + Math.sin(a) * r * 0.8, 5, 5, [70, 140, 60]);
  }
  return canvas;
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

const DISHES: Record<string, [string, string, string]> = {
  burger: ['#F6D7B0', '#8B4A2B', '#F2B134'],
  chicken_burger: ['#F9E0C7', '#C86B2A', '#F5D04C'],
  veggie_burger: ['#DDEFD0', '#6A8F3C', '#C7DB5A'],
  curry: ['#FBE3C1', '#E07B22', '#F7B267'],
  green_curry: ['#E6F2DA', '#7FA53A', '#E9C46A'],
  rice: ['#FFF3C4', '#F4C542', '#FFFFFF'],
  naan: ['#F3E6D3', '#D9A05B', '#F2D1A0'],
  fries: ['#FFE9A8', '#F2B705', '#E36414'],
  samosa: ['#F5DEB3', '#C98E3A', '#7A9E3F'],
  salad: ['#E4F5DC', '#5FAD56', '#F25C54'],
  lassi: ['#FFF0C9', '#FFB627', '#FFE29A'],
  chai: ['#EEDCC8', '#A0643A', '#D9B48F'],
  water: ['#DDF1FA', '#7CC6E8', '#FFFFFF'],
  beer: ['#FFF1C1', '#E8A317', '#FFF8E1'],
  wine: ['#F3D9E0', '#7B1E3A', '#B23A48'],
  dessert: ['#F7DCE0', '#6B3E26', '#E8A0A8'],
  kulfi: ['#E8F4D9', '#9CC17C', '#F2EBC9'],
};

const out = path.join(__dirname, '..', 'media');
fs.mkdirSync(path.join(out, 'menu'), { recursive: true });
Object.entries(DISHES).forEach(([name, [bg, food, accent]], i) => {
  fs.writeFileSync(path.join(out, 'menu', `${name}.png`), dish(bg, food, accent, i + 7).png());
});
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
