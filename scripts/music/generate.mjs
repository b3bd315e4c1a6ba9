// Renders the shipped music (public/assets/bgm/*.mp3 with its list.json, and the fortune
// screen's loop) from the scores in songs.mjs. Run: node scripts/music/generate.mjs
// The output is committed, so building the app never needs this script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { TRACKS } from './songs.mjs';
import { finishLoop, lowPass, renderEvents, reverb, SAMPLE_RATE, toInt16 } from './synth.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const KBPS = 56;

/** The encoder ships only as a browser script that defines a global; run it in a sandbox. */
function loadEncoder() {
  const require = createRequire(import.meta.url);
  const path = require.resolve('@breezystack/lamejs');
  const sandbox = {};
  vm.runInNewContext(readFileSync(path, 'utf8') + '\nthis.lamejs = lamejs;', sandbox);
  return sandbox.lamejs;
}

function encodeMp3(lame, pcm) {
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length > 0) chunks.push(Buffer.from(out));
  }
  chunks.push(Buffer.from(encoder.flush()));
  return Buffer.concat(chunks);
}

function main() {
  const lame = loadEncoder();
  const songs = [];
  let total = 0;
  for (const track of TRACKS) {
    const { c, events, reverb: room, lowPass: cutoff } = track.make();
    const dry = renderEvents(events, c.seconds);
    const wet = lowPass(reverb(dry, room), cutoff);
    const loop = finishLoop(wet, Math.round(c.seconds * SAMPLE_RATE));
    const mp3 = encodeMp3(lame, toInt16(loop));
    const target = join(ROOT, 'public', track.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, mp3);
    total += mp3.length;
    console.log(`${track.file}: ${c.seconds.toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} KiB`);
    if (track.song) {
      songs.push({
        ...track.song,
        filetype: extname(track.file).slice(1),
        link: basename(track.file, extname(track.file)),
        newTag: '',
      });
    }
  }
  const list = join(ROOT, 'public', 'assets', 'bgm', 'list.json');
  writeFileSync(list, JSON.stringify({ songs }, null, 2) + '\n');
  console.log(`total ${(total / 1024).toFixed(0)} KiB, ${songs.length} songs in the list`);
}

main();
