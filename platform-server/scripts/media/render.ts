/**
 * Turns SVG text into the files the platform serves, with Debian's tools (authoring time only):
 * rsvg-convert draws it, cwebp or ffmpeg encodes it.
 *   apt-get install -y librsvg2-bin webp ffmpeg
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function svgToPng(svg: string, pngFile: string): void {
  execFileSync('rsvg-convert', ['--format', 'png', '--output', pngFile], { input: svg });
}

/** A lossy WebP: flat drawings stay sharp at a fraction of a PNG's size. */
export function svgToWebp(svg: string, webpFile: string, quality = 80): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
  try {
    const png = path.join(work, 'picture.png');
    svgToPng(svg, png);
    execFileSync('cwebp', [
      '-quiet',
      '-q',
      String(quality),
      '-m',
      '6',
      '-sharp_yuv',
      png,
      '-o',
      webpFile,
    ]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** A PNG with a 256-colour palette, for drawings that must stay PNG. */
export function svgToPalettePng(svg: string, pngFile: string): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'media-'));
  try {
    const png = path.join(work, 'picture.png');
    svgToPng(svg, png);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      png,
      '-filter_complex',
      '[0:v]split[a][b];[a]palettegen=max_colors=256:stats_mode=full[p];[b][p]paletteuse=dither=sierra2_4a',
      '-frames:v',
      '1',
      pngFile,
    ]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
