// A tiny offline synthesiser for the shipped music: a few instrument voices, a reverb and a
// mixer that renders seamless loops into mono Float32 samples.

export const SAMPLE_RATE = 44100;

/** Deterministic pseudo-random numbers (mulberry32), so every run writes the same files. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function midiToHz(midi) {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4", "F#5", "Bb3" → MIDI number. */
export function noteToMidi(name) {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + NOTE_INDEX[letter] + shift;
}

/**
 * Parses a line such as "E5:1 G5:.5 r:.5 C5+E5:2" into notes with beat offsets. "r" is a rest,
 * "+" joins notes sounding together, "|" (bar line) is ignored.
 */
export function parseLine(text, startBeat = 0) {
  const notes = [];
  let beat = startBeat;
  for (const token of text.split(/\s+/).filter((t) => t && t !== '|')) {
    const [pitch, length] = token.split(':');
    const beats = Number(length ?? 1);
    if (pitch !== 'r') {
      for (const name of pitch.split('+')) notes.push({ midi: noteToMidi(name), beat, beats });
    }
    beat += beats;
  }
  return { notes, beats: beat - startBeat };
}

// ---------------------------------------------------------------------------------------------
// Voices. Each writes one note into `out` from sample `start`; `dur` is the held time in seconds
// (the sound may ring on after it), `vel` 0..1.

function addPartials(out, start, f, dur, vel, partials, { attack = 0.004, release = 0.12 } = {}) {
  const sr = SAMPLE_RATE;
  const longest = Math.max(...partials.map((p) => p.decay));
  const ring = Math.min(dur + release * 10, dur + longest * 10);
  const length = Math.min(Math.ceil(ring * sr), out.length - start);
  const attackN = Math.max(1, Math.round(attack * sr));
  const heldN = Math.round(dur * sr);
  for (const p of partials) {
    const freq = f * p.ratio;
    if (freq > sr * 0.45) continue;
    const w = (2 * Math.PI * freq) / sr;
    const k = Math.exp(-1 / (p.decay * sr));
    const kRel = Math.exp(-1 / (release * sr));
    let env = p.amp * vel;
    let phase = p.phase ?? 0;
    for (let i = 0; i < length; i++) {
      const a = i < attackN ? i / attackN : 1;
      out[start + i] += Math.sin(phase) * env * a;
      phase += w;
      env *= i < heldN ? k : k * kRel;
      if (env < 1e-5) break;
    }
  }
}

/** A soft felt piano: two slightly detuned strings per note, stretched partials. */
export function piano(out, start, midi, dur, vel) {
  const f = midiToHz(midi);
  const base = 2.2 * Math.pow(0.5, (midi - 60) / 24); // low notes ring longer
  const brightness = 0.55 + 0.45 * vel;
  const partials = [];
  for (let n = 1; n <= 9; n++) {
    const stretch = Math.sqrt(1 + 0.00035 * n * n);
    const amp = (Math.pow(n, -1.45) * Math.pow(brightness, n - 1)) / 2;
    const decay = base / (1 + 0.55 * (n - 1));
    partials.push({ ratio: n * stretch * 1.0004, amp, decay, phase: n });
    partials.push({ ratio: n * stretch * 0.9996, amp, decay: decay * 0.92, phase: 2 * n });
  }
  addPartials(out, start, f, dur, vel * 0.5, partials, { attack: 0.006, release: 0.18 });
}

/** A music-box comb: a pure tine with a short metallic "ting" above it. */
export function musicBox(out, start, midi, _dur, vel) {
  const f = midiToHz(midi);
  const decay = 1.6 * Math.pow(0.5, (midi - 72) / 24);
  addPartials(
    out,
    start,
    f,
    decay * 3,
    vel * 0.42,
    [
      { ratio: 1, amp: 1, decay },
      { ratio: 2, amp: 0.12, decay: decay * 0.5 },
      { ratio: 4.2, amp: 0.22, decay: 0.09 },
      { ratio: 9.3, amp: 0.07, decay: 0.035 },
    ],
    { attack: 0.0015, release: decay },
  );
}

/** A kalimba-like plucked tine: round fundamental, a soft inharmonic overtone. */
export function kalimba(out, start, midi, _dur, vel) {
  const f = midiToHz(midi);
  const decay = 1.1 * Math.pow(0.5, (midi - 64) / 30);
  addPartials(
    out,
    start,
    f,
    decay * 3,
    vel * 0.5,
    [
      { ratio: 1, amp: 1, decay },
      { ratio: 2.01, amp: 0.08, decay: decay * 0.4 },
      { ratio: 5.9, amp: 0.16, decay: 0.06 },
      { ratio: 13.1, amp: 0.04, decay: 0.02 },
    ],
    { attack: 0.002, release: decay },
  );
}

/** A mellow electric piano: two-operator FM whose brightness fades as the note rings. */
export function ePiano(out, start, midi, dur, vel) {
  const sr = SAMPLE_RATE;
  const f = midiToHz(midi);
  const ring = dur + 1.2;
  const length = Math.min(Math.ceil(ring * sr), out.length - start);
  const heldN = Math.round(dur * sr);
  const w = (2 * Math.PI * f) / sr;
  const decay = 2.4 * Math.pow(0.5, (midi - 60) / 24);
  const kAmp = Math.exp(-1 / (decay * sr));
  const kIdx = Math.exp(-1 / (0.35 * sr));
  const kRel = Math.exp(-1 / (0.12 * sr));
  let amp = vel * 0.32;
  let index = 1.2 + 1.6 * vel;
  for (let i = 0; i < length; i++) {
    const a = i < 60 ? i / 60 : 1;
    const mod = Math.sin(w * i) * (index + 0.25);
    const tine = Math.sin(w * 7 * i) * 0.06 * Math.exp(-i / (0.03 * sr));
    out[start + i] += (Math.sin(w * i + mod) + tine) * amp * a;
    amp *= i < heldN ? kAmp : kAmp * kRel;
    index *= kIdx;
    if (amp < 1e-5) break;
  }
}

/** A warm bass: sine with a touch of second harmonic and a gentle pluck. */
export function bass(out, start, midi, dur, vel) {
  const f = midiToHz(midi);
  addPartials(
    out,
    start,
    f,
    dur,
    vel * 0.55,
    [
      { ratio: 1, amp: 1, decay: 1.8 },
      { ratio: 2, amp: 0.25, decay: 0.5 },
      { ratio: 3, amp: 0.08, decay: 0.2 },
    ],
    { attack: 0.008, release: 0.1 },
  );
}

/** A soft string pad: detuned harmonic stacks with a slow swell and release. */
export function pad(out, start, midi, dur, vel) {
  const sr = SAMPLE_RATE;
  const f = midiToHz(midi);
  const attack = Math.min(0.9, dur * 0.4);
  const release = 1.2;
  const length = Math.min(Math.ceil((dur + release * 8) * sr), out.length - start);
  const attackN = Math.round(attack * sr);
  const heldN = Math.round(dur * sr);
  const kRel = Math.exp(-1 / (release * sr));
  const voices = [0.997, 1, 1.003];
  const harmonics = [1, 0.45, 0.22, 0.1, 0.05];
  for (const detune of voices) {
    for (let h = 0; h < harmonics.length; h++) {
      const freq = f * detune * (h + 1);
      if (freq > sr * 0.45) continue;
      const w = (2 * Math.PI * freq) / sr;
      const amp = (harmonics[h] * vel * 0.06) / voices.length;
      let env = 1;
      for (let i = 0; i < length; i++) {
        const a = i < attackN ? Math.sin(((i / attackN) * Math.PI) / 2) : 1;
        if (i >= heldN) env *= kRel;
        out[start + i] += Math.sin(w * i + h + detune * 7) * amp * a * env;
        if (env < 1e-4) break;
      }
    }
  }
}

/**
 * A nylon-ish plucked string (Karplus–Strong with a tuned all-pass), damped `dur` seconds after
 * the pluck.
 */
export function pluck(out, start, midi, dur, vel, random = Math.random) {
  const sr = SAMPLE_RATE;
  const f = midiToHz(midi);
  // The loop below delays n - 0.5 samples (reading one ahead while averaging) plus the
  // all-pass's fraction; keep that fraction in 0.1..1.1, where the all-pass is well behaved.
  const period = sr / f + 0.5;
  const n = Math.floor(period - 0.1);
  const frac = period - n;
  const c = (1 - frac) / (1 + frac);
  const line = new Float32Array(n);
  // A soft, low-passed burst plucked a little off the end of the string.
  let lp = 0;
  for (let i = 0; i < n; i++) {
    lp += 0.5 * (random() * 2 - 1 - lp);
    line[i] = lp;
  }
  const pick = Math.max(1, Math.round(n * 0.18));
  for (let i = n - 1; i >= pick; i--) line[i] -= line[i - pick] * 0.9;
  const ring = Math.min(dur + 0.25, 6);
  const length = Math.min(Math.ceil(ring * sr), out.length - start);
  const heldN = Math.round(dur * sr);
  const sustain = Math.pow(0.5, 1 / (f * 2.4)); // about 2.4 s to lose half
  let idx = 0;
  let prev = 0;
  let apState = 0;
  let apPrev = 0;
  let gain = vel * 0.9;
  for (let i = 0; i < length; i++) {
    const cur = line[idx];
    const next = line[(idx + 1) % n];
    let v = 0.5 * (cur + next) * (i < heldN ? sustain : 0.97);
    // fractional delay for exact tuning
    const ap = c * (v - apState) + apPrev;
    apPrev = v;
    apState = ap;
    v = ap;
    line[idx] = v;
    idx = (idx + 1) % n;
    prev = 0.8 * prev + 0.2 * cur; // a little body warmth
    out[start + i] += (cur * 0.7 + prev * 0.3) * gain;
    if (i > heldN) gain *= 0.9995;
  }
}

/** A soft shaker: a short band of filtered noise. */
export function shaker(out, start, _midi, _dur, vel, random = Math.random) {
  const sr = SAMPLE_RATE;
  const length = Math.min(Math.round(0.09 * sr), out.length - start);
  let hp = 0;
  let last = 0;
  for (let i = 0; i < length; i++) {
    const noise = random() * 2 - 1;
    hp = 0.6 * (hp + noise - last);
    last = noise;
    const env = Math.sin((Math.PI * i) / length) ** 2;
    out[start + i] += hp * env * vel * 0.05;
  }
}

// ---------------------------------------------------------------------------------------------
// Effects and mixing.

/** A mono Schroeder–Moorer reverb (eight damped combs into four all-passes). */
export function reverb(input, { room = 0.82, damp = 0.35, wet = 0.25 } = {}) {
  const scale = SAMPLE_RATE / 44100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => ({
    buf: new Float32Array(Math.round(d * scale)),
    i: 0,
    store: 0,
  }));
  const allpasses = [556, 441, 341, 225].map((d) => ({
    buf: new Float32Array(Math.round(d * scale)),
    i: 0,
  }));
  const feedback = room * 0.28 + 0.7;
  const out = new Float32Array(input.length);
  for (let s = 0; s < input.length; s++) {
    const x = input[s] * 0.015;
    let acc = 0;
    for (const comb of combs) {
      const y = comb.buf[comb.i];
      comb.store = y * (1 - damp) + comb.store * damp;
      comb.buf[comb.i] = x + comb.store * feedback;
      comb.i = (comb.i + 1) % comb.buf.length;
      acc += y;
    }
    for (const ap of allpasses) {
      const y = ap.buf[ap.i];
      ap.buf[ap.i] = acc + y * 0.5;
      ap.i = (ap.i + 1) % ap.buf.length;
      acc = y - acc;
    }
    out[s] = input[s] + acc * wet * 3;
  }
  return out;
}

/** A one-pole low-pass, for taking the edge off a bright mix. */
export function lowPass(input, cutoffHz) {
  const a = Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  const out = new Float32Array(input.length);
  let y = 0;
  for (let i = 0; i < input.length; i++) {
    y = (1 - a) * input[i] + a * y;
    out[i] = y;
  }
  return out;
}

/**
 * Folds everything that rang past the loop's end back onto its start, so the loop plays
 * seamlessly, then brings the level to a calm, consistent loudness without clipping.
 */
export function finishLoop(buffer, loopSamples, { targetRms = 0.11, peak = 0.89 } = {}) {
  const loop = new Float32Array(loopSamples);
  for (let i = 0; i < buffer.length; i++) loop[i % loopSamples] += buffer[i];
  let sum = 0;
  for (const v of loop) sum += v * v;
  const rms = Math.sqrt(sum / loop.length);
  let gain = rms > 0 ? targetRms / rms : 1;
  let max = 0;
  for (const v of loop) max = Math.max(max, Math.abs(v));
  if (max * gain > peak) gain = peak / max;
  for (let i = 0; i < loop.length; i++) loop[i] *= gain;
  return loop;
}

/** Renders a list of {voice, midi, at (s), dur (s), vel} into a buffer of `seconds` + tail. */
export function renderEvents(events, seconds, tail = 6) {
  const out = new Float32Array(Math.ceil((seconds + tail) * SAMPLE_RATE));
  const loop = Math.round(seconds * SAMPLE_RATE);
  for (const e of events) {
    // A note played a hair early on the first beat belongs to the end of the previous round.
    let start = Math.round(e.at * SAMPLE_RATE);
    if (start < 0) start += loop;
    if (start >= out.length) continue;
    e.voice(out, start, e.midi, e.dur, e.vel);
  }
  return out;
}

/** Float samples to 16-bit PCM. */
export function toInt16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  return pcm;
}
