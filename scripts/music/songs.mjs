// The shipped songs, written out as notes. Each song is a loop: its last bar leads back into its
// first, and whatever still rings at the end is folded onto the start (see finishLoop).
import {
  bass,
  ePiano,
  kalimba,
  musicBox,
  noteToMidi,
  pad,
  parseLine,
  piano,
  pluck,
  rng,
  shaker,
} from './synth.mjs';

/**
 * Splits on any whitespace and drops the empty pieces, so extra spaces do no harm. The order of
 * the text is kept, which matters because patterns pick chord notes by position.
 */
const notes = (text) => text.split(/\s+/).filter(Boolean).map(noteToMidi);

/** Timing helpers for one song. */
function clock(bpm, beatsPerBar, bars) {
  // Songs are written in beats and rendered in seconds, and this is the one conversion. At 72
  // beats a minute a beat lasts 0.833 s, so 8 bars of 4 beats make 26.7 s. That total is also the
  // loop length, so the bar count must match the written notes.
  const beatSeconds = 60 / bpm;
  return {
    beatSeconds,
    beatsPerBar,
    seconds: bars * beatsPerBar * beatSeconds,
    // Works for lengths as well as positions, since a beat count is simply scaled.
    at: (beat) => beat * beatSeconds,
  };
}

/** Notes of a written line, each held for `gate` of its written length. */
function line(c, voice, text, { from = 0, vel = 0.7, gate = 0.95, swing = 0, random } = {}) {
  // `from` is the beat where the line begins, so a tune can enter after some bars of
  // accompaniment.
  const { notes: parsed } = parseLine(text, from);
  return parsed.map((n) => {
    // Compares with a small tolerance because beats are added up as floating-point numbers. A note
    // at beat 2.5 counts as off the beat, gets 0.88 of the volume and is delayed by `swing`, which
    // is in seconds, not beats.
    const onBeat = Math.abs(n.beat - Math.round(n.beat)) < 1e-6;
    // Shifts a note by at most 6 ms either way. Without a generator the timing stays exact and the
    // volume is not varied.
    const jitter = random ? (random() - 0.5) * 0.012 : 0;
    const accent = onBeat ? 1 : 0.88;
    return {
      voice,
      midi: n.midi,
      at: c.at(n.beat) + jitter + (onBeat ? 0 : swing),
      dur: c.at(n.beats) * gate,
      vel: vel * accent * (random ? 0.92 + random() * 0.16 : 1),
    };
  });
}

/** One broken chord per bar: `pattern` picks chord notes, one per `step` beats. */
function arpeggio(c, voice, chords, pattern, { step = 0.5, vel = 0.4, hold = 1.6, random } = {}) {
  const events = [];
  // The position in the list is the bar number, so the list needs one chord for each bar of the
  // song.
  chords.forEach((chord, bar) => {
    pattern.forEach((index, i) => {
      // In 4/4 with half-beat steps, step 3 of the third bar falls on beat 2 × 4 + 1.5 = 9.5.
      // Eight steps fill the bar; a longer pattern would run into the next chord.
      const beat = bar * c.beatsPerBar + i * step;
      const first = i === 0;
      // The remainder lets a pattern index past a short chord wrap round to its lowest notes. With
      // `hold` above 1 each note rings into the following ones. Volume is 1.15 for the first step,
      // then 0.95 on even and 0.8 on odd steps.
      events.push({
        voice,
        midi: chord[index % chord.length],
        at: c.at(beat) + (random ? (random() - 0.5) * 0.008 : 0),
        dur: c.at(step) * hold,
        vel:
          vel * (first ? 1.15 : i % 2 === 0 ? 0.95 : 0.8) * (random ? 0.93 + random() * 0.14 : 1),
      });
    });
  });
  return events;
}

/** Whole-bar chords for a pad. */
function held(c, voice, chords, { vel = 0.6, bars = 1 } = {}) {
  // `bars` only lengthens the notes; chords still start one bar apart, so a value above 1 makes
  // them overlap. The 0.98 leaves a slight gap before the next chord.
  const events = [];
  chords.forEach((chord, bar) => {
    for (const midi of chord) {
      events.push({
        voice,
        midi,
        at: c.at(bar * c.beatsPerBar),
        dur: c.at(c.beatsPerBar * bars) * 0.98,
        vel,
      });
    }
  });
  return events;
}

/** Piano: an unhurried morning tune in C over flowing eighths. */
function morningLetter() {
  const c = clock(72, 4, 8);
  // One generator serves the whole song, so the order of the calls decides which note gets which
  // variation. Adding or moving a part changes the small shifts of everything drawn after it.
  const random = rng(11);
  // One chord for each of the 8 bars, four notes each. The pattern below plays the first as C3 G3
  // C4 G3 E4 G3 C4 G3.
  const left = [
    'C3 G3 C4 E4',
    'B2 G3 B3 D4',
    'A2 E3 A3 C4',
    'G2 E3 G3 B3',
    'F2 C3 F3 A3',
    'E2 G3 C4 E4',
    'D3 A3 C4 F4',
    'G2 D3 G3 B3',
  ].map(notes);
  // Each item is a note and its length in beats, with r for a rest. Each bar must add up to 4, as
  // in 1 + 1 + 1.5 + 0.5, or all later notes drift against the left hand.
  const melody = `
    E5:1 G5:1 C6:1.5 B5:.5 | B5:1 A5:.5 G5:.5 G5:2 | A5:1 C6:1 E5:1.5 D5:.5 | B4:1 D5:1 E5:2 |
    F5:1 A5:1 C6:1 A5:1 | G5:1.5 E5:.5 C5:2 | D5:1 F5:1 A5:1.5 G5:.5 | G5:2 D5:1 r:1`;
  const events = [
    ...arpeggio(c, piano, left, [0, 1, 2, 1, 3, 1, 2, 1], { vel: 0.42, hold: 2.2, random }),
    ...line(c, piano, melody, { vel: 0.72, gate: 1.1, random }),
  ];
  // The generator script reads these fields: the clock for the loop length, the events to render,
  // then the reverb and low-pass settings applied to the result.
  return { c, events, reverb: { room: 0.8, damp: 0.4, wet: 0.22 }, lowPass: 9000 };
}

/** Music box: a small waltz in F with a bass on one and a dyad on two and three. */
function musicBoxWaltz() {
  const c = clock(112, 3, 16);
  const random = rng(23);
  // Sixteen roots, one for each bar, matched by position with the dyads below. Both lists must
  // have the same length, because the loop looks up dyads[bar] for each root.
  const roots = 'F3 D4 Bb3 C4 F3 A3 Bb3 C4 D4 A3 Bb3 F3 G3 C4 F3 C4';
  const dyads = [
    'A4 C5',
    'A4 D5',
    'Bb4 D5',
    'G4 C5',
    'A4 C5',
    'C5 E5',
    'Bb4 D5',
    'G4 C5',
    'A4 D5',
    'C5 E5',
    'Bb4 D5',
    'A4 C5',
    'Bb4 D5',
    'G4 E5',
    'A4 C5',
    'G4 Bb4',
  ].map(notes);
  const events = [];
  notes(roots).forEach((midi, bar) => {
    // Durations here are a flat second, not beats. A beat at this tempo is about 0.54 s, so the
    // notes ring over the next ones.
    events.push({ voice: musicBox, midi, at: c.at(bar * 3), dur: 1, vel: 0.55 });
    // Beats count from zero, so these are the second and third beats of the waltz bar. Their
    // volume stays between 0.3 and 0.35, under the root's 0.55.
    for (const beat of [1, 2]) {
      for (const note of dyads[bar]) {
        events.push({
          voice: musicBox,
          midi: note,
          at: c.at(bar * 3 + beat) + (random() - 0.5) * 0.006,
          dur: 1,
          vel: 0.3 + random() * 0.05,
        });
      }
    }
  });
  const melody = `
    A5:1 C6:1 A5:1 | F5:2 D5:1 | D5:1 F5:1 Bb5:1 | G5:1.5 A5:.5 G5:1 |
    C6:1 A5:1 F5:1 | E5:2 A5:1 | G5:1 F5:1 D5:1 | E5:2 C5:1 |
    D5:1 F5:1 A5:1 | C6:2 A5:1 | Bb5:1 A5:1 G5:1 | A5:2 F5:1 |
    G5:1 Bb5:1 D6:1 | C6:1.5 Bb5:.5 G5:1 | A5:1 G5:1 F5:1 | E5:1 G5:1 Bb5:1`;
  events.push(...line(c, musicBox, melody, { vel: 0.7, random }));
  return { c, events, reverb: { room: 0.86, damp: 0.3, wet: 0.3 }, lowPass: 11000 };
}

/** Acoustic guitar: strummed chords in G, a soft bass and shaker, a plucked tune from bar 5. */
function porchSwing() {
  const c = clock(92, 4, 12);
  const random = rng(37);
  // Gives the pluck voice the song's generator as an extra last argument, so the event can carry
  // an ordinary five-argument voice. The shaker is wrapped in the same way.
  const guitar = (out, start, midi, dur, vel) => pluck(out, start, midi, dur, vel, random);
  const shake = (out, start, midi, dur, vel) => shaker(out, start, midi, dur, vel, random);
  // Notes run from the lowest string to the highest; the strumming and the bass line below both
  // depend on that order.
  const shapes = {
    G: notes('G2 B2 D3 G3 B3 G4'),
    D: notes('D3 A3 D4 F#4'),
    Em: notes('E2 B2 E3 G3 B3 E4'),
    C: notes('C3 E3 G3 C4 E4'),
  };
  const progression = ['G', 'D', 'Em', 'C', 'G', 'D', 'C', 'D', 'Em', 'C', 'G', 'D'];
  // Eighth positions of the strokes: down, down, up, up, down, up.
  const strokes = [
    [0, 'down', 0.75],
    [2, 'down', 0.55],
    [3, 'up', 0.4],
    [5, 'up', 0.42],
    [6, 'down', 0.55],
    [7, 'up', 0.38],
  ];
  const events = [];
  progression.forEach((name, bar) => {
    const shape = shapes[name];
    strokes.forEach(([eighth, direction, vel], i) => {
      // A stroke lasts until the next one, and the last until the bar ends at eighth 8. The stroke
      // at 3 is followed by one at 5, so it holds for one beat plus 0.02 s.
      const next = i + 1 < strokes.length ? strokes[i + 1][0] : 8;
      // A down stroke plays the whole shape from low to high; an up stroke takes only the top four
      // strings, high to low. For G that is G4 B3 G3 D3. The slice makes a copy, so reversing it
      // leaves the shape itself alone.
      const strings = direction === 'down' ? shape : shape.slice(-4).reverse();
      const beat = bar * 4 + eighth / 2;
      strings.forEach((midi, s) => {
        // Strings follow each other by 11 ms, so six of them spread over 55 ms. The random shift
        // is at most 3 ms either way, too little to change their order. The first string of a down
        // stroke is a fifth louder.
        events.push({
          voice: guitar,
          midi,
          at: c.at(beat) + s * 0.011 + (random() - 0.5) * 0.006,
          dur: c.at((next - eighth) / 2) + 0.02,
          vel: vel * (0.35 + 0.1 * random()) * (direction === 'down' && s === 0 ? 1.2 : 1),
        });
      });
    });
    // Keeps the bass in a low range: a root below 45 stays, others drop an octave. With C4 as 60,
    // G2 (43) stays while D3 (50) becomes 38.
    const root = shape[0] < 45 ? shape[0] : shape[0] - 12;
    events.push({ voice: bass, midi: root, at: c.at(bar * 4), dur: c.at(1.6), vel: 0.5 });
    // Seven semitones above the root is its fifth, played a little softer on the third beat.
    events.push({ voice: bass, midi: root + 7, at: c.at(bar * 4 + 2), dur: c.at(1.6), vel: 0.4 });
    // Eight shakes a bar, with the off-beat ones louder.
    for (let e = 0; e < 8; e++) {
      events.push({
        voice: shake,
        midi: 0,
        at: c.at(bar * 4 + e / 2),
        dur: 0,
        vel: e % 2 === 1 ? 0.9 : 0.5,
      });
    }
  });
  // Eight bars of tune that start at beat 16, after four bars of accompaniment, and so end exactly
  // with the twelfth bar. Lengthening the tune means extending the chord list and the clock too.
  const melody = `
    B4:1 D5:1 G5:1.5 F#5:.5 | F#5:1 E5:1 D5:2 | E5:1 G5:1 E5:1 C5:1 | D5:3 r:1 |
    E5:1 G5:1 B5:1.5 A5:.5 | G5:1 E5:1 C5:2 | D5:1 B4:1 G4:1 B4:1 | A4:3 r:1`;
  events.push(...line(c, guitar, melody, { from: 16, vel: 0.5, gate: 1.2, random }));
  return { c, events, reverb: { room: 0.7, damp: 0.45, wet: 0.16 }, lowPass: 8000 };
}

/** Electric piano, walking bass and a bell tune: an evening stroll in D. */
function starlitWalk() {
  const c = clock(68, 4, 8);
  const random = rng(41);
  // The chords stay in the middle range and leave the low notes to the bass. The first one has no
  // D at all; the walking bass supplies it with D2.
  const voicings = [
    'A3 C#4 E4 F#4',
    'A3 B3 D4 F#4',
    'B3 D4 F#4 A4',
    'G3 B3 C#4 E4',
    'A3 C#4 E4 G#4',
    'A3 B3 D4 F#4',
    'G3 B3 D4 F#4',
    'G3 B3 C#4 E4',
  ].map(notes);
  const events = [];
  voicings.forEach((chord, bar) => {
    // Each row is start beat, length in beats and volume. The chords end at beats 1.4, 2.4 and
    // 3.5, leaving short silences before the next stroke.
    for (const [beat, length, vel] of [
      [0, 1.4, 0.5],
      [1.5, 0.9, 0.38],
      [3, 0.5, 0.3],
    ]) {
      chord.forEach((midi, i) => {
        events.push({
          voice: ePiano,
          midi,
          at: c.at(bar * 4 + beat) + i * 0.004 + (random() - 0.5) * 0.01,
          dur: c.at(length),
          vel: vel * (0.9 + random() * 0.2),
        });
      });
    }
  });
  // Each bar is a long note, a short one and two single beats, adding up to 4. The last beat often
  // leads by a step into the next bar: C#3 at the end leads back to the opening D as the loop
  // restarts.
  const walking = `
    D2:1.5 D3:.5 A2:1 C#3:1 | B1:1.5 B2:.5 F#2:1 A2:1 | G2:1.5 D3:.5 B2:1 G#2:1 |
    A2:1.5 E2:.5 A2:1 G2:1 | F#2:1.5 C#3:.5 A2:1 A#2:1 | B1:1.5 B2:.5 A2:1 F#2:1 |
    E2:1.5 B2:.5 G2:1 G#2:1 | A2:1.5 E2:.5 A2:1 C#3:1`;
  events.push(...line(c, bass, walking, { vel: 0.62, gate: 0.9, random }));
  const bell = `
    r:1 F#5:.5 A5:.5 C#6:1.5 A5:.5 | B5:2 F#5:1 r:1 | r:1 G5:.5 A5:.5 B5:1 D6:1 |
    C#6:2 B5:1 A5:1 | r:1 A5:.5 C#6:.5 E6:1.5 C#6:.5 | D6:2 B5:1 F#5:1 |
    G5:1 F#5:.5 E5:.5 D5:1 B4:1 | E5:2 C#5:1 r:1`;
  events.push(...line(c, musicBox, bell, { vel: 0.5, random }));
  // Two notes for each of the 8 bars, held softly under the chords.
  const pads = ['D3 A3', 'B2 F#3', 'G2 D3', 'A2 E3', 'F#2 C#3', 'B2 F#3', 'E3 B3', 'A2 E3'];
  events.push(...held(c, pad, pads.map(notes), { vel: 0.45 }));
  for (let bar = 0; bar < 8; bar++) {
    for (let e = 0; e < 8; e++) {
      events.push({
        // Off-beat shakes come 0.06 s late for a swinging feel, and those on the second and fourth
        // beats (e = 2 and 6) are the louder ones.
        voice: (out, start, midi, dur, vel) => shaker(out, start, midi, dur, vel, random),
        midi: 0,
        at: c.at(bar * 4 + e / 2) + (e % 2 === 1 ? 0.06 : 0),
        dur: 0,
        vel: e % 4 === 2 ? 0.55 : 0.3,
      });
    }
  }
  return { c, events, reverb: { room: 0.84, damp: 0.4, wet: 0.24 }, lowPass: 7500 };
}

/** Kalimba: a rolling pattern in A minor with a tune joining after four bars. */
function gardenKalimba() {
  const c = clock(100, 4, 12);
  const random = rng(53);
  const shapes = {
    Am: notes('A3 E4 A4 C5'),
    F: notes('F3 C4 F4 A4'),
    C: notes('C4 G4 C5 E5'),
    G: notes('G3 D4 G4 B4'),
  };
  // Twelve names for the twelve bars; the list drives both the kalimba pattern and the pad, so the
  // two cannot fall out of step.
  const progression = ['Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G'];
  const events = arpeggio(
    c,
    kalimba,
    progression.map((name) => shapes[name]),
    [0, 1, 2, 1, 3, 1, 2, 1],
    { vel: 0.42, hold: 2, random },
  );
  // Starts at beat 16 like the guitar song's tune: four bars of pattern alone, then eight bars
  // with the melody.
  const melody = `
    E5:1 A5:1 G5:.5 E5:.5 D5:1 | C5:1.5 D5:.5 C5:1 A4:1 | G4:1 C5:1 E5:1 G5:1 | D5:3 r:1 |
    A5:1 G5:.5 E5:.5 G5:1 A5:1 | C6:2 A5:1 G5:1 | E5:1.5 D5:.5 C5:1 E5:1 | D5:2 B4:1 D5:1`;
  events.push(...line(c, kalimba, melody, { from: 16, vel: 0.75, random }));
  // Takes the lowest note of each shape an octave down, so A3 becomes A2. Each is wrapped in an
  // array because held() expects a list of chords.
  const roots = progression.map((name) => [shapes[name][0] - 12]);
  events.push(...held(c, pad, roots, { vel: 0.5 }));
  return { c, events, reverb: { room: 0.78, damp: 0.35, wet: 0.22 }, lowPass: 10000 };
}

/** Celesta arpeggios over a pad, with a few bell notes: a hushed, hopeful loop in E minor. */
function fortuneLoop() {
  const c = clock(70, 4, 8);
  const random = rng(67);
  // Five notes in each chord, because the pattern below climbs to index 4 and comes back down in
  // eight steps. A shorter chord would wrap to its lowest note at the top of the climb.
  const arps = [
    'E4 G4 B4 D5 F#5',
    'C4 E4 G4 B4 E5',
    'B3 D4 G4 B4 D5',
    'D4 F#4 A4 D5 E5',
    'E4 G4 B4 D5 F#5',
    'C4 E4 G4 B4 E5',
    'A3 E4 G4 C5 E5',
    'B3 D#4 F#4 A4 B4',
  ].map(notes);
  const events = arpeggio(c, musicBox, arps, [0, 1, 2, 3, 4, 3, 2, 1], {
    vel: 0.36,
    hold: 2,
    random,
  });
  // Must follow the arpeggio chords bar by bar, since the two lists are separate; change a harmony
  // in both.
  const pads = [
    'E3 B3 G4',
    'C3 G3 E4',
    'B2 G3 D4',
    'D3 A3 F#4',
    'E3 B3 G4',
    'C3 G3 E4',
    'A2 E3 C4',
    'B2 F#3 D#4',
  ].map(notes);
  events.push(...held(c, pad, pads, { vel: 0.7 }));
  const bells = `
    r:2 G5:1 F#5:1 | E5:3 r:1 | r:2 D5:1 G5:1 | F#5:3 r:1 |
    B5:2 D6:1 B5:1 | G5:2 E5:2 | C6:2 B5:1 A5:1 | F#5:2 D#5:2`;
  events.push(...line(c, musicBox, bells, { vel: 0.55, random }));
  // The largest room and wet values of the songs here, which gives this loop the longest wash of
  // sound.
  return { c, events, reverb: { room: 0.9, damp: 0.3, wet: 0.34 }, lowPass: 9000 };
}

/**
 * Everything the generator writes. `file` is the asset path under public/; `song` is the entry
 * of the built-in list (absent for music that is not offered in the chooser).
 */
export const TRACKS = [
  {
    file: 'assets/bgm/morning_letter.mp3',
    song: { uid: 'duetta_01', title: 'Morning Letter', artist: 'Ivy Lane' },
    make: morningLetter,
  },
  {
    file: 'assets/bgm/music_box_waltz.mp3',
    song: { uid: 'duetta_02', title: 'Music Box Waltz', artist: 'Little Tin Box' },
    make: musicBoxWaltz,
  },
  {
    file: 'assets/bgm/porch_swing.mp3',
    song: { uid: 'duetta_03', title: 'Porch Swing', artist: 'Porch Light Trio' },
    make: porchSwing,
  },
  {
    file: 'assets/bgm/starlit_walk.mp3',
    song: { uid: 'duetta_04', title: 'Starlit Walk', artist: 'Moonlit Keys' },
    make: starlitWalk,
  },
  {
    file: 'assets/bgm/garden_kalimba.mp3',
    song: { uid: 'duetta_05', title: 'Garden Kalimba', artist: 'Maple Thumb' },
    make: gardenKalimba,
  },
  { file: 'assets/sounds/today_fortune_bgm.mp3', make: fortuneLoop },
];
