// Draws each tutorial clip on a canvas in Chromium and records it as a small WebM file next to
// this script. Run after adding clips: node --import tsx standin/routes/tutorials/make_clips.ts
// makes the clips that have no file yet; with --all it makes every clip again.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../../../scripts/chromium_path.mjs';
import { CLIP_SECONDS, TUTORIAL_CLIPS } from './clips.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// Runs in the page; kept as text so that the script's compiler adds nothing to it.
const RECORD_IN_PAGE = `async ({ title, colour, seconds }) => {
  const canvas = document.querySelector('canvas');
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const elapsed = (performance.now() - started) / 1000;
      context.fillStyle = colour;
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = 'rgba(255,255,255,0.25)';
      context.fillRect(20, 140, 280 * Math.min(1, elapsed / seconds), 8);
      context.fillStyle = '#ffffff';
      context.font = 'bold 16px sans-serif';
      context.textAlign = 'center';
      context.fillText(title, 160, 90, 300);
      if (elapsed < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas width="320" height="180"></canvas>');
    const all = process.argv.includes('--all');
    for (const clip of TUTORIAL_CLIPS) {
      const file = path.join(here, `${clip.id}.webm`);
      if (!all && existsSync(file)) continue;
      const base64 = await page.evaluate(`(${RECORD_IN_PAGE})(${JSON.stringify({ title: clip.title, colour: clip.colour, seconds: CLIP_SECONDS })})`);
      if (typeof base64 !== 'string') throw new Error(`No recording of ${clip.id}`);
      writeFileSync(file, Buffer.from(base64, 'base64'));
      console.log(`${file}: ${Buffer.from(base64, 'base64').length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
