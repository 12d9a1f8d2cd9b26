/**
 * Draws the short WebM clips of the seeded goods videos in the browser the tests use (this
 * Chromium may lack H.264) and writes them beside this file: `npx tsx devserver/media/makeClips.ts`.
 * This Chromium's recorder writes the duration into the file, so a player knows the length from
 * the metadata alone.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../playwright.config';

interface Clip {
  name: string;
  title: string;
  colour: string;
  seconds: number;
}

const CLIPS: Clip[] = [
  { name: 'album-a', title: '商品视频', colour: '#2f7de1', seconds: 2 },
  { name: 'detail-b', title: '详情视频', colour: '#1aa36b', seconds: 2 },
];

// Run in the page as written: a text, so that the TypeScript runner adds nothing to it.
const RECORD = `async ({ title, colour, seconds }) => {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const parts = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = () => resolve()));
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = colour;
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(120 + 80 * Math.cos(t * 3), 150 + 40 * Math.sin(t * 3), 18, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 28px sans-serif';
    g.textAlign = 'center';
    g.fillText(title, 120, 60);
    g.fillText(t.toFixed(1) + 's', 120, 100);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await stopped;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  const here = dirname(fileURLToPath(import.meta.url));
  for (const clip of CLIPS) {
    const encoded = (await page.evaluate(`(${RECORD})(${JSON.stringify(clip)})`)) as string;
    const file = Buffer.from(encoded, 'base64');
    writeFileSync(join(here, `${clip.name}.webm`), file);
    console.log(`${clip.name}.webm: ${file.length} bytes`);
  }
  await browser.close();
}

const here = fileURLToPath(import.meta.url);
if (process.argv[1] !== undefined && join(process.argv[1]) === here) void main();
