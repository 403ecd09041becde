// Renders every assets/svg/<name>.svg into assets/images/ as name.png, name@2x.png and
// name@3x.png (Metro picks the file that matches the screen density). The 1x size is the
// width and height written on the SVG's root element. The app icon is a store and favicon
// source and the notification icon a source the push plugin scales per density, so each is
// rendered once at its own size; the app icon is rendered again as the web app's install icons
// (public/icons/icon-192.png and icon-512.png, named by the web manifest).
//
// Usage: npm run assets   (needs Debian's rsvg-convert: apt-get install -y librsvg2-bin)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets/svg');
const outDir = join(root, 'assets/images');
const fontDir = join(root, 'assets/fonts');

const webIconDir = join(root, 'public/icons');

const SCALES = [1, 2, 3];
const WEB_ICON_SIZES = [192, 512];
const SINGLE_SCALE = new Set(['app_icon', 'adaptive_icon', 'notification_icon']);

function baseSize(svg, file) {
  const open = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(open.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(open.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) {
    throw new Error(`${file}: the <svg> element needs numeric width and height`);
  }
  return { width, height };
}

// The logo's lettering is set in the app's own typeface, which is not installed system-wide.
function fontconfigWithAppFonts(work) {
  const conf = join(work, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${fontDir}</dir>
  <cachedir>${join(work, 'cache')}</cachedir>
</fontconfig>
`,
  );
  return conf;
}

function main() {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'assets-'));
  const env = { ...process.env, FONTCONFIG_FILE: fontconfigWithAppFonts(work) };
  try {
    const files = readdirSync(svgDir)
      .filter((f) => f.endsWith('.svg'))
      .sort();
    for (const file of files) {
      const name = basename(file, '.svg');
      const { width, height } = baseSize(readFileSync(join(svgDir, file), 'utf8'), file);
      const scales = SINGLE_SCALE.has(name) ? [1] : SCALES;
      for (const scale of scales) {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        execFileSync(
          'rsvg-convert',
          [
            '--width',
            String(width * scale),
            '--height',
            String(height * scale),
            '--output',
            join(outDir, `${name}${suffix}.png`),
            join(svgDir, file),
          ],
          { env, stdio: 'inherit' },
        );
      }
      console.log(`${name}: ${width}x${height} at ${scales.map((s) => `${s}x`).join(', ')}`);
    }
    mkdirSync(webIconDir, { recursive: true });
    for (const size of WEB_ICON_SIZES) {
      execFileSync(
        'rsvg-convert',
        [
          '--width',
          String(size),
          '--height',
          String(size),
          '--output',
          join(webIconDir, `icon-${size}.png`),
          join(svgDir, 'app_icon.svg'),
        ],
        { env, stdio: 'inherit' },
      );
    }
    console.log(`web install icons: ${WEB_ICON_SIZES.map((s) => `${s}px`).join(', ')}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
