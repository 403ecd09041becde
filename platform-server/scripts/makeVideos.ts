/**
 * Renders the order status loops into media/video/: each scene's frames drawn as SVG, then encoded
 * with Debian's ffmpeg as H.264 (main profile, yuv420p) with the index at the front, so browsers
 * and phones start playing before the whole file has arrived. The outputs are committed.
 *   npx tsx platform-server/scripts/makeVideos.ts
 * Needs rsvg-convert and ffmpeg: apt-get install -y librsvg2-bin ffmpeg
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { svgToPng } from './media/render';
import { STATUS_SCENES } from './media/statusScenes';

const FPS = 24;
const SECONDS = 3;
const out = path.join(__dirname, '..', 'media', 'video');

fs.mkdirSync(out, { recursive: true });
for (const scene of STATUS_SCENES) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `video-${scene.name}-`));
  try {
    const frames = FPS * SECONDS;
    for (let i = 0; i < frames; i++) {
      const file = path.join(work, `frame_${String(i).padStart(3, '0')}.png`);
      svgToPng(scene.frame(i / frames), file);
    }
    const target = path.join(out, `${scene.name}.mp4`);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-framerate',
      String(FPS),
      '-i',
      path.join(work, 'frame_%03d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'veryslow',
      '-tune',
      'animation',
      '-crf',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ]);
    console.log(`${scene.name}: ${scene.width}x${scene.height}, ${fs.statSync(target).size} bytes`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
