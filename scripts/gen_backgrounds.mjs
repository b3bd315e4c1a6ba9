// Draws the built-in day backgrounds (public/assets/background_images/img_bg_NN.jpg) as SVG,
// renders them with resvg and encodes them as JPEG. The output is committed; run this again
// only to change the pictures:  node scripts/gen_backgrounds.mjs [first-id [last-id]]
//
// Every picture comes from a fixed seed, so a run reproduces the committed files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * Some shapes use fixed positions that assume this 720 by 1280 size, such as cx="360" for the
 * middle and the ranges for suns and moons. Changing the size means revisiting those too.
 */
const WIDTH = 720;
const HEIGHT = 1280;
/**
 * 81920 bytes. This is a target for encode, which still accepts a larger file at its lowest
 * quality.
 */
const MAX_BYTES = 80 * 1024;
const OUT_DIR = 'public/assets/background_images';

// Small seeded generator (mulberry32).
function random(seed) {
  // Each call of random owns its state, so one picture's draws cannot disturb another's. Within a
  // picture the order of draws decides everything after it: an extra or moved rand() call changes
  // the rest of that picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw and returns a value from lo up to hi.
 */
const between = (rand, lo, hi) => lo + (hi - lo) * rand();
/**
 * rand() stays below 1, so the index stays below the list's length. An empty list would give
 * undefined.
 */
const pick = (rand, list) => list[Math.floor(rand() * list.length)];
/**
 * Returns text, not a number: use it when writing SVG, not before further sums. One decimal keeps
 * the markup short.
 */
const f1 = (n) => n.toFixed(1);

// resvg does not read hsl() colours, so they are written as rgb()/rgba().
function hsl(h, s, l, a = 1) {
  // Callers shift hues freely, so they may leave 0 to 360. The remainder keeps its sign in
  // JavaScript, hence the added turn: -15 becomes 345 and 365 becomes 5.
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = Math.min(100, Math.max(0, s)) / 100;
  const lig = Math.min(100, Math.max(0, l)) / 100;
  // q is the level of the strongest channel and p that of the weakest. For hsl(0, 100, 70) q is 1
  // and p is 0.4, which gives rgb(255,102,102).
  const q = lig < 0.5 ? lig * (1 + sat) : lig + sat - lig * sat;
  const p = 2 * lig - q;
  const channel = (t) => {
    // The channels are read a third of a turn apart, so t can fall below 0 or rise above 1 and is
    // brought back by one turn.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v =
      u < 1 / 6
        ? p + (q - p) * 6 * u
        : u < 1 / 2
          ? q
          : u < 2 / 3
            ? p + (q - p) * (2 / 3 - u) * 6
            : p;
    return Math.round(v * 255);
  };
  const rgb = `${channel(hue + 1 / 3)},${channel(hue)},${channel(hue - 1 / 3)}`;
  // The opacity may be a number or text from toFixed, so it is converted for the test; "1.00" also
  // gives plain rgb().
  return Number(a) === 1 ? `rgb(${rgb})` : `rgba(${rgb},${a})`;
}

function svg(defs, body) {
  // The three blur filters are added to each picture, so drawing code can refer to b4, b12 and
  // b30, and the ids in defs must differ from them. The enlarged filter area leaves room for the
  // blur to spread; a tighter one would cut it off in a straight edge.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}"><defs>${defs}` +
    `<filter id="b4" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>` +
    `<filter id="b12" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>` +
    `<filter id="b30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>` +
    `</defs>${body}</svg>`
  );
}

function linear(id, stops, x2 = 0, y2 = 1) {
  // Spaces the colours evenly, so three stops land at 0, 50 and 100 percent. At least two are
  // needed, because a single one divides zero by zero. x2 and y2 are fractions of the painted box;
  // the defaults run straight down.
  const s = stops
    .map((c, i) => `<stop offset="${f1((i / (stops.length - 1)) * 100)}%" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radialGlow(id, color, opacity) {
  // Both stops have the same colour and only the opacity falls to 0, so the glow melts into
  // whatever lies below it.
  return (
    `<radialGradient id="${id}"><stop offset="0%" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="100%" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

// Soft wash of three colours with drifting light blobs.
function gradientWash({ seed, hues, light = 82, sat = 70 }) {
  const rand = random(seed);
  // Each further hue is 4 points darker: with light 82 the stops have 82, 78 and 74.
  const stops = hues.map((h, i) => hsl(h, sat, light - i * 4));
  // Not degrees but the gradient's x2: 1 runs from corner to corner, 0.3 is closer to vertical.
  const angle = between(rand, 0.3, 1);
  let blobs = '';
  for (let i = 0; i < 6; i++) {
    // A blob takes one of the picture's own hues, shifted by up to 15 degrees, and is 8 points
    // lighter than the first stop, so it reads as light on the wash.
    const h = pick(rand, hues) + between(rand, -15, 15);
    blobs +=
      `<ellipse cx="${f1(between(rand, 0, WIDTH))}" cy="${f1(between(rand, 0, HEIGHT))}" ` +
      `rx="${f1(between(rand, 160, 360))}" ry="${f1(between(rand, 200, 420))}" ` +
      `fill="${hsl(h, sat, light + 8, 0.55)}" filter="url(#b30)"/>`;
  }
  return svg(
    linear('g', stops, angle, 1) + radialGlow('glow', '#ffffff', 0.5),
    `<rect width="100%" height="100%" fill="url(#g)"/>${blobs}` +
      `<circle cx="${f1(between(rand, 100, 620))}" cy="${f1(between(rand, 150, 500))}" r="420" fill="url(#glow)"/>`,
  );
}

function cloud(rand, cx, cy, scale, color) {
  let parts = '';
  // Gives 5 to 8 puffs.
  const puffs = 5 + Math.floor(rand() * 4);
  for (let i = 0; i < puffs; i++) {
    // Spreads the puffs sideways around cx. With 5 puffs at scale 1 the offsets before the jitter
    // are -95, -57, -19, 19 and 57.
    const dx = (i - puffs / 2) * 38 * scale + between(rand, -10, 10);
    const r = between(rand, 34, 64) * scale;
    parts += `<circle cx="${f1(cx + dx)}" cy="${f1(cy - between(rand, 0, 30) * scale)}" r="${f1(r)}"/>`;
  }
  // A rounded bar joins the puffs at the bottom and gives the cloud its flat base. For 5 puffs at
  // scale 1 it is 200 wide, centred on cx.
  parts += `<rect x="${f1(cx - puffs * 20 * scale)}" y="${f1(cy - 10 * scale)}" width="${f1(puffs * 40 * scale)}" height="${f1(40 * scale)}" rx="${f1(20 * scale)}"/>`;
  // The blur sits on the group, so the puffs and the bar soften as one shape.
  return `<g fill="${color}" filter="url(#b4)">${parts}</g>`;
}

// Day sky: gradient, sun with a halo, drifting clouds.
function daySky({ seed, top, bottom, sun, cloudColor = 'rgba(255,255,255,0.85)', sunY = 0.62 }) {
  const rand = random(seed);
  const sx = between(rand, 160, 560);
  // sunY is a fraction of the height, measured from the top: 0.3 puts the sun at y = 384.
  const sy = HEIGHT * sunY;
  let clouds = '';
  for (let i = 0; i < 5; i++) {
    clouds += cloud(
      rand,
      between(rand, 40, 680),
      between(rand, 120, HEIGHT * 0.75),
      between(rand, 0.7, 1.5),
      cloudColor,
    );
  }
  // The clouds come last so that they drift in front of the sun and its halo.
  return svg(
    linear('sky', [top, bottom]) + radialGlow('halo', sun, 0.8),
    `<rect width="100%" height="100%" fill="url(#sky)"/>` +
      `<circle cx="${f1(sx)}" cy="${f1(sy)}" r="360" fill="url(#halo)"/>` +
      `<circle cx="${f1(sx)}" cy="${f1(sy)}" r="70" fill="${sun}" opacity="0.9" filter="url(#b4)"/>` +
      clouds,
  );
}

// Night sky: stars, a crescent moon and a faint glow near the horizon.
function nightSky({ seed, top, bottom, glow }) {
  const rand = random(seed);
  let stars = '';
  for (let i = 0; i < 160; i++) {
    // About nine stars in ten are small; the rest get a radius of 2.2 to 3.4. Their centres stay
    // in the upper 80 percent, above y = 1024.
    const r = rand() < 0.9 ? between(rand, 0.8, 2) : between(rand, 2.2, 3.4);
    stars += `<circle cx="${f1(between(rand, 0, WIDTH))}" cy="${f1(between(rand, 0, HEIGHT * 0.8))}" r="${f1(r)}" fill="#fff" opacity="${between(rand, 0.35, 1).toFixed(2)}"/>`;
  }
  const mx = between(rand, 180, 540);
  const my = between(rand, 220, 380);
  // The mask shapes the crescent: white keeps the moon, and the black circle, moved 26 right and
  // 16 up, removes most of it, leaving a sickle at the lower left. The horizon glow is centred on
  // the bottom edge, so only its upper half shows, up to y = 860.
  return svg(
    linear('sky', [top, bottom]) +
      radialGlow('low', glow, 0.6) +
      radialGlow('mglow', '#fff8e0', 0.35) +
      `<mask id="cres"><circle cx="${f1(mx)}" cy="${f1(my)}" r="60" fill="#fff"/><circle cx="${f1(mx + 26)}" cy="${f1(my - 16)}" r="54" fill="#000"/></mask>`,
    `<rect width="100%" height="100%" fill="url(#sky)"/>` +
      `<ellipse cx="360" cy="${HEIGHT}" rx="700" ry="420" fill="url(#low)"/>` +
      stars +
      `<circle cx="${f1(mx)}" cy="${f1(my)}" r="180" fill="url(#mglow)"/>` +
      `<circle cx="${f1(mx)}" cy="${f1(my)}" r="60" fill="#fff6d8" mask="url(#cres)"/>`,
  );
}

// Bokeh: blurred circles of light over a deep or pastel base.
function bokeh({ seed, base, hues, sat = 80, light = 70, count = 55, dark = true }) {
  const rand = random(seed);
  let near = '';
  let far = '';
  for (let i = 0; i < count; i++) {
    const h = pick(rand, hues) + between(rand, -12, 12);
    const r = between(rand, 18, 110);
    // The tag is left open here; the lines below append the filter and close it. The opacity range
    // depends on dark: 0.25 to 0.7 on deep bases, 0.3 to 0.6 on pastel ones.
    const circle =
      `<circle cx="${f1(between(rand, -40, WIDTH + 40))}" cy="${f1(between(rand, -40, HEIGHT + 40))}" r="${f1(r)}" ` +
      `fill="${hsl(h, sat, light, between(rand, dark ? 0.25 : 0.3, dark ? 0.7 : 0.6).toFixed(2))}"`;
    // About 45 percent of the circles get the stronger blur. They are gathered separately because
    // far is painted before near, whatever order they were drawn in.
    if (rand() < 0.45) far += circle + ' filter="url(#b12)"/>';
    else near += circle + ' filter="url(#b4)"/>';
  }
  return svg(
    linear('base', base, 0.4, 1),
    `<rect width="100%" height="100%" fill="url(#base)"/>${far}${near}`,
  );
}

/**
 * Each petal is an ellipse that starts at the centre and reaches 1.1 times size outwards, turned
 * by an equal share of the circle: 72 degrees for 5 petals. blur is a filter id from svg(), or
 * null for a sharp flower.
 */
function flower(rand, cx, cy, size, petals, petalColor, centerColor, blur) {
  let g = '';
  const turn = between(rand, 0, 360);
  for (let i = 0; i < petals; i++) {
    const a = turn + (360 / petals) * i;
    g += `<ellipse cx="0" cy="${f1(-size * 0.55)}" rx="${f1(size * 0.3)}" ry="${f1(size * 0.55)}" transform="rotate(${f1(a)})" fill="${petalColor}"/>`;
  }
  // Painted after the petals to cover the point where they meet.
  g += `<circle r="${f1(size * 0.2)}" fill="${centerColor}"/>`;
  const filter = blur ? ` filter="url(#${blur})"` : '';
  return `<g transform="translate(${f1(cx)} ${f1(cy)})"${filter}>${g}</g>`;
}

/**
 * Two mirrored curves run from the stem at the origin to the tip at size and back, which makes the
 * leaf 0.45 of its length at the widest. Rotation comes before the move, so the leaf turns about
 * its stem at cx, cy.
 */
function leaf(rand, cx, cy, size, color) {
  const a = between(rand, 0, 360);
  return `<path d="M0 0 Q ${f1(size * 0.5)} ${f1(-size * 0.45)} ${f1(size)} 0 Q ${f1(size * 0.5)} ${f1(size * 0.45)} 0 0 Z" fill="${color}" transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(a)})"/>`;
}

// Florals: scattered blossoms and leaves, the far ones out of focus.
function floral({ seed, base, petalHues, leafHue = 120, petalLight = 80, petals = 5, count = 16 }) {
  const rand = random(seed);
  let far = '';
  let near = '';
  for (let i = 0; i < count; i++) {
    // The first 40 percent are far blossoms: with count 16 that is i = 0 to 6, seven far and nine
    // near.
    const isFar = i < count * 0.4;
    const size = isFar ? between(rand, 40, 80) : between(rand, 50, 120);
    const h = pick(rand, petalHues);
    const cx = between(rand, -20, WIDTH + 20);
    const cy = between(rand, -20, HEIGHT + 20);
    const leaves =
      leaf(rand, cx, cy, size * 1.2, hsl(leafHue, 35, 62, 0.7)) +
      leaf(rand, cx, cy, size * 1.1, hsl(leafHue + 10, 30, 55, 0.6));
    // About three blossoms in ten get one petal more than asked for. The far ones are blurred
    // inside flower(), while their leaves need the separate blurred group below.
    const bloom = flower(
      rand,
      cx,
      cy,
      size,
      petals + (rand() < 0.3 ? 1 : 0),
      hsl(h, 70, petalLight + between(rand, -6, 6), 0.92),
      hsl(h + 30, 80, 70),
      isFar ? 'b12' : null,
    );
    if (isFar) far += `<g opacity="0.6" filter="url(#b12)">${leaves}</g>${bloom}`;
    else near += leaves + bloom;
  }
  return svg(
    linear('base', base, 0.3, 1) + radialGlow('glow', '#ffffff', 0.55),
    `<rect width="100%" height="100%" fill="url(#base)"/><circle cx="360" cy="560" r="520" fill="url(#glow)"/>${far}${near}`,
  );
}

/**
 * Walks the ridge from left to right in steps of 24, which must divide WIDTH so that the last
 * point meets the right edge, then closes the shape along the bottom. The second, weaker sine runs
 * 2.3 times as fast and keeps the ridge uneven; together they stay within 1.3 amplitudes of baseY.
 * waves counts half periods, so 2 is one full wave.
 */
function hillPath(rand, baseY, amplitude, waves) {
  const phase = between(rand, 0, Math.PI * 2);
  let d = `M0 ${HEIGHT} L0 ${f1(baseY)}`;
  for (let x = 0; x <= WIDTH; x += 24) {
    const y =
      baseY +
      Math.sin((x / WIDTH) * Math.PI * waves + phase) * amplitude +
      Math.sin((x / WIDTH) * Math.PI * waves * 2.3 + phase * 1.7) * amplitude * 0.3;
    d += ` L${x} ${f1(y)}`;
  }
  return `${d} L${WIDTH} ${HEIGHT} Z`;
}

// Layered hills or waves under a gradient sky.
function layers({ seed, sky, hue, sat = 40, from = 78, to = 40, count = 5, startY = 0.5 }) {
  const rand = random(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    // t runs from 0 for the farthest layer to 1 for the nearest, so count must be at least 2. By
    // default the base lines lie at 640, 761.6, 883.2, 1004.8 and 1126.4 and the lightness falls
    // from 78 to 40. Nearer layers are painted later and cover the farther ones.
    const t = i / (count - 1);
    const y = HEIGHT * (startY + t * (0.88 - startY));
    body += `<path d="${hillPath(rand, y, between(rand, 30, 70), between(rand, 1.2, 3))}" fill="${hsl(hue + t * 12, sat, from + (to - from) * t)}"/>`;
  }
  return svg(
    linear('sky', sky) + radialGlow('sun', '#fffbe8', 0.8),
    `<rect width="100%" height="100%" fill="url(#sky)"/><circle cx="${f1(between(rand, 160, 560))}" cy="${f1(HEIGHT * (startY - 0.12))}" r="260" fill="url(#sun)"/>${body}`,
  );
}

/**
 * Drawn around the origin, so that rotating and scaling keep the heart near the spot it is moved
 * to.
 */
const HEART = 'M0 30 C -40 0 -30 -40 0 -20 C 30 -40 40 0 0 30 Z';

// Floating hearts over a soft gradient.
function hearts({ seed, base, hues, light = 75, count = 30 }) {
  const rand = random(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const s = between(rand, 0.6, 2.8);
    // The second draw happens only when the first fails: 40 percent are strongly blurred, 30
    // percent slightly and 30 percent sharp.
    const blur = rand() < 0.4 ? ' filter="url(#b12)"' : rand() < 0.5 ? ' filter="url(#b4)"' : '';
    body += `<path d="${HEART}" transform="translate(${f1(between(rand, 0, WIDTH))} ${f1(between(rand, 0, HEIGHT))}) rotate(${f1(between(rand, -25, 25))}) scale(${s.toFixed(2)})" fill="${hsl(pick(rand, hues), 75, light, between(rand, 0.35, 0.8).toFixed(2))}"${blur}/>`;
  }
  return svg(
    linear('base', base, 0.5, 1),
    `<rect width="100%" height="100%" fill="url(#base)"/>${body}`,
  );
}

// Watercolour: large blurred translucent shapes that overlap.
function watercolor({ seed, base, hues, sat = 65, light = 72, count = 12 }) {
  const rand = random(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const cx = between(rand, 0, WIDTH);
    const cy = between(rand, 0, HEIGHT);
    const r = between(rand, 120, 300);
    let d = '';
    const n = 7;
    // Seven corners at equal angles, each at 0.6 to 1.2 times r, give an irregular patch; the wide
    // blur then rounds its corners away.
    for (let k = 0; k < n; k++) {
      const a = (Math.PI * 2 * k) / n;
      const rr = r * between(rand, 0.6, 1.2);
      d += `${k === 0 ? 'M' : 'L'}${f1(cx + Math.cos(a) * rr)} ${f1(cy + Math.sin(a) * rr)} `;
    }
    body += `<path d="${d}Z" fill="${hsl(pick(rand, hues), sat, light, between(rand, 0.3, 0.55).toFixed(2))}" filter="url(#b30)"/>`;
  }
  return svg(
    linear('base', base, 0.2, 1),
    `<rect width="100%" height="100%" fill="url(#base)"/>${body}`,
  );
}

// Confetti: small soft shapes drifting over a pale base.
function confetti({ seed, base, hues, count = 90 }) {
  const rand = random(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const x = f1(between(rand, 0, WIDTH));
    const y = f1(between(rand, 0, HEIGHT));
    const color = hsl(
      pick(rand, hues),
      70,
      between(rand, 65, 80),
      between(rand, 0.5, 0.9).toFixed(2),
    );
    // Drawn before the kind is known and also for circles, which ignore it.
    const a = f1(between(rand, 0, 180));
    const kind = rand();
    // One draw splits the pieces into 40 percent dots, 35 percent bars and 25 percent triangles.
    if (kind < 0.4)
      body += `<circle cx="${x}" cy="${y}" r="${f1(between(rand, 5, 14))}" fill="${color}"/>`;
    else if (kind < 0.75)
      body += `<rect x="-12" y="-4" width="24" height="8" rx="4" fill="${color}" transform="translate(${x} ${y}) rotate(${a})"/>`;
    else
      body += `<path d="M0 -12 L10 8 L-10 8 Z" fill="${color}" transform="translate(${x} ${y}) rotate(${a})"/>`;
  }
  // The same pieces are painted twice: first blurred at half strength as a soft halo, then sharp
  // on top.
  return svg(
    linear('base', base, 0.3, 1) + radialGlow('glow', '#ffffff', 0.6),
    `<rect width="100%" height="100%" fill="url(#base)"/><circle cx="360" cy="640" r="460" fill="url(#glow)"/><g filter="url(#b4)" opacity="0.5">${body}</g>${body}`,
  );
}

// One entry per id, in id order.
const PICTURES = [
  // 0–7: soft washes
  () => gradientWash({ seed: 1, hues: [340, 20, 45] }),
  () => gradientWash({ seed: 2, hues: [200, 240, 280] }),
  () => gradientWash({ seed: 3, hues: [150, 180, 210], sat: 55 }),
  () => gradientWash({ seed: 4, hues: [280, 320, 350] }),
  () => gradientWash({ seed: 5, hues: [40, 10, 330], light: 85 }),
  () => gradientWash({ seed: 6, hues: [185, 160, 60], sat: 50 }),
  () => gradientWash({ seed: 7, hues: [250, 210, 170], light: 78 }),
  () => gradientWash({ seed: 8, hues: [0, 350, 300], sat: 60, light: 86 }),
  // 8–13: day skies
  () => daySky({ seed: 11, top: '#7fb6f0', bottom: '#e8f3ff', sun: '#fffbe6', sunY: 0.3 }),
  () => daySky({ seed: 12, top: '#5b6fc0', bottom: '#ffc7a8', sun: '#fff0c8', sunY: 0.7 }),
  () => daySky({ seed: 13, top: '#f8a5c2', bottom: '#ffe3b3', sun: '#fff7e0', sunY: 0.6 }),
  () => daySky({ seed: 14, top: '#a0c4ff', bottom: '#fde2f3', sun: '#ffffff', sunY: 0.45 }),
  () =>
    daySky({
      seed: 15,
      top: '#3a2c6b',
      bottom: '#ff9a8b',
      sun: '#ffd59e',
      sunY: 0.78,
      cloudColor: 'rgba(255,200,210,0.55)',
    }),
  () => daySky({ seed: 16, top: '#8ed1d6', bottom: '#f6f9d4', sun: '#fffde8', sunY: 0.35 }),
  // 14–17: night skies
  () => nightSky({ seed: 21, top: '#0b1030', bottom: '#3b2d6e', glow: '#ff8fb1' }),
  () => nightSky({ seed: 22, top: '#05162e', bottom: '#1d4e73', glow: '#7fe3ff' }),
  () => nightSky({ seed: 23, top: '#1a0b2e', bottom: '#6a2c70', glow: '#ffb36b' }),
  () => nightSky({ seed: 24, top: '#0d1b2a', bottom: '#415a77', glow: '#e0e1dd' }),
  // 18–24: bokeh
  () => bokeh({ seed: 31, base: ['#1b1035', '#3d1c4f'], hues: [330, 45, 290] }),
  () => bokeh({ seed: 32, base: ['#0f2027', '#203a43', '#2c5364'], hues: [190, 50, 160] }),
  () => bokeh({ seed: 33, base: ['#2b1d0e', '#5a3a1a'], hues: [40, 30, 55], light: 65 }),
  () =>
    bokeh({ seed: 34, base: ['#fde2e4', '#fad2e1'], hues: [340, 20, 0], light: 88, dark: false }),
  () =>
    bokeh({ seed: 35, base: ['#e2ece9', '#bee1e6'], hues: [170, 200, 60], light: 90, dark: false }),
  () => bokeh({ seed: 36, base: ['#14001f', '#2a0845'], hues: [270, 200, 320], count: 70 }),
  () =>
    bokeh({ seed: 37, base: ['#fff1e6', '#f0efeb'], hues: [30, 50, 15], light: 84, dark: false }),
  // 25–31: florals
  () => floral({ seed: 41, base: ['#fff5f7', '#ffe0e9'], petalHues: [340, 350, 10] }),
  () => floral({ seed: 42, base: ['#f0f7ff', '#dbe9ff'], petalHues: [210, 230, 260], petals: 6 }),
  () =>
    floral({
      seed: 43,
      base: ['#fffbea', '#fff0c2'],
      petalHues: [45, 35, 25],
      petalLight: 72,
      petals: 8,
    }),
  () => floral({ seed: 44, base: ['#f6f0ff', '#e6dcff'], petalHues: [270, 290, 310], petals: 5 }),
  () =>
    floral({
      seed: 45,
      base: ['#eefaf3', '#d6f2e3'],
      petalHues: [0, 330, 50],
      leafHue: 140,
      count: 20,
    }),
  () =>
    floral({ seed: 46, base: ['#3b2f4a', '#5b4a6e'], petalHues: [330, 300, 20], petalLight: 78 }),
  () =>
    floral({
      seed: 47,
      base: ['#fff7ef', '#ffe6d3'],
      petalHues: [15, 25, 355],
      petals: 7,
      count: 12,
    }),
  // 32–36: hills and waves
  () => layers({ seed: 51, sky: ['#ffd6c9', '#fff1e0'], hue: 260, sat: 30 }),
  () => layers({ seed: 52, sky: ['#bde0fe', '#eaf4ff'], hue: 200, sat: 55, from: 80, to: 42 }),
  () => layers({ seed: 53, sky: ['#cdeac0', '#f5fbe9'], hue: 110, sat: 35, from: 72, to: 36 }),
  () =>
    layers({
      seed: 54,
      sky: ['#ffb4a2', '#ffe5d9'],
      hue: 340,
      sat: 35,
      from: 80,
      to: 48,
      count: 6,
    }),
  () =>
    layers({
      seed: 55,
      sky: ['#2c2a4a', '#7f6a93'],
      hue: 250,
      sat: 30,
      from: 45,
      to: 18,
      startY: 0.55,
    }),
  // 37–40: hearts
  () => hearts({ seed: 61, base: ['#ffe4ec', '#ffc2d4'], hues: [345, 355, 330] }),
  () => hearts({ seed: 62, base: ['#e9e4ff', '#cfc6ff'], hues: [260, 300, 330], light: 80 }),
  () => hearts({ seed: 63, base: ['#3a0d2e', '#701a4a'], hues: [340, 0, 320], light: 65 }),
  () => hearts({ seed: 64, base: ['#fff6e5', '#ffe0c2'], hues: [10, 350, 30], count: 24 }),
  // 41–42: watercolour
  () => watercolor({ seed: 71, base: ['#fdfbf7', '#f3ede4'], hues: [200, 340, 45] }),
  () => watercolor({ seed: 72, base: ['#f7fbff', '#e8f1f8'], hues: [170, 260, 210], light: 70 }),
  // 43: confetti
  () => confetti({ seed: 81, base: ['#fffaf2', '#f4f0ff'], hues: [0, 45, 190, 280, 330] }),
];

/**
 * The entries are functions, so importing this count draws nothing. Ids start at 0, so the highest
 * is one less.
 */
export const BACKGROUND_COUNT = PICTURES.length;

function encode(svgText) {
  // Renders at the SVG's own 720 by 1280. JPEG has no transparency, which does no harm as each
  // picture begins with a rectangle over the whole area.
  const rendered = new Resvg(svgText, { fitTo: { mode: 'original' } }).render();
  const rgba = { data: rendered.pixels, width: rendered.width, height: rendered.height };
  // Tries the best quality first and keeps the first result within MAX_BYTES. At 55 the data is
  // returned whatever its size, so the loop cannot end without a result.
  for (const quality of [82, 76, 70, 62, 55]) {
    const { data } = jpeg.encode(rgba, quality);
    if (data.length <= MAX_BYTES || quality === 55) return data;
  }
  throw new Error('unreachable');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The list position is the id in the file name, so an entry lost or added by accident would
  // shift the pictures after it. Change this number together with the list.
  if (PICTURES.length !== 44) throw new Error(`expected 44 pictures, have ${PICTURES.length}`);
  // Both ids are included. With only 10 given, ids 10 to 43 are drawn; 10 10 draws that one alone.
  // An id past the end of the list throws at the call below.
  const first = Number(process.argv[2] ?? 0);
  const last = Number(process.argv[3] ?? PICTURES.length - 1);
  mkdirSync(OUT_DIR, { recursive: true });
  for (let id = first; id <= last; id++) {
    // Two digits, so id 7 becomes img_bg_07.jpg.
    const name = `img_bg_${String(id).padStart(2, '0')}.jpg`;
    const data = encode(PICTURES[id]());
    writeFileSync(join(OUT_DIR, name), data);
    console.log(`${name} ${(data.length / 1024).toFixed(1)} KB`);
  }
}
