/**
 * Draws the seeded store's pictures into media/: one picture per menu item (see media/recipes.ts),
 * the offer banners, the loyalty card and the logo. The outputs are committed.
 *   npx tsx platform-server/scripts/makeMedia.ts
 * Needs Debian's rsvg-convert, cwebp and ffmpeg: apt-get install -y librsvg2-bin webp ffmpeg
 */
import fs from 'node:fs';
import path from 'node:path';

import { BANNERS, logo, loyaltyCard } from './media/promotions';
import { menuPicture } from './media/recipes';
import { svgToPalettePng, svgToWebp } from './media/render';
import { DEFAULT_MENU } from '../src/seed/menu';
import { pictureName } from '../src/seed/pictures';

const out = path.join(__dirname, '..', 'media');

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

writeMenuPictures(path.join(out, 'menu'));
for (const [name, draw] of Object.entries(BANNERS)) {
  svgToWebp(draw(), path.join(out, `${name}.webp`));
}
svgToWebp(loyaltyCard(), path.join(out, 'loyalty_card.webp'));
svgToPalettePng(logo(), path.join(out, 'logo.png'));
console.log(`Wrote pictures to ${out}`);
