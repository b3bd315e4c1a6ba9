// Flat vector motifs. Each draws itself in a box of about 100 by 100 units centred on the origin,
// with the colours c[0] (main), c[1] (second), c[2] (detail) and c[3] (light); `place` puts one
// on a canvas at a size, a position and an angle.

const f = (n) => Math.round(n * 100) / 100;

/**
 * Looks the motif up by name, has it drawn with the colours and wraps the markup in one group. SVG
 * applies the transform list from right to left, so the drawing is scaled and turned about its own
 * centre and then moved to x, y; another order would swing or stretch the position too. Size is in
 * canvas units: 100 gives scale 1 and 50 gives 0.5. The scale keeps two decimals, so 33.4 draws
 * like 33. Colours go into the attributes as given, and a missing entry would be written out as
 * the word undefined.
 */
export function place(name, x, y, size, rotate, colors) {
  const draw = MOTIFS[name];
  // A misspelt name stops here with the name in the message, instead of failing on the call below
  // as something that is not a function.
  if (!draw) throw new Error(`unknown motif ${name}`);
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rotate)}) scale(${f(size / 100)})">${draw(colors)}</g>`;
}

/**
 * Builds the points attribute of a star by walking once round the centre and switching between the
 * outer and the inner radius, which gives two vertices per tip. With 5 points and radii 50 and 22,
 * the first vertex is 0,-50 and the second, 36 degrees further, is 12.93,-17.8. cx and cy let a
 * motif put a small star off the origin without another group.
 */
function starPoints(points, outer, inner, cx = 0, cy = 0) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Half a turn is split by the number of tips, since tips and inner corners alternate. SVG's y
    // axis points down, so taking off a quarter turn puts the first tip straight up.
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/**
 * Draws n spokes at equal angles from radius r1 to radius r2, starting at the right and going
 * clockwise on screen. The round caps add half the stroke width at both ends, so leave that much
 * room to whatever sits inside r1.
 */
const rays = (n, r1, r2, color, width) =>
  Array.from({ length: n }, (_, i) => {
    const a = (2 * Math.PI * i) / n;
    return `<line x1="${f(r1 * Math.cos(a))}" y1="${f(r1 * Math.sin(a))}" x2="${f(r2 * Math.cos(a))}" y2="${f(r2 * Math.sin(a))}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
  }).join('');

/**
 * Bare path data with no colour or element, so that motifs can fill, outline or shrink the same
 * shape. It runs from the bottom tip at 0,40 to the notch at 0,-27 and back, mirrored about x = 0.
 * Several motifs place it by these two points, so a change here moves their small hearts too.
 */
const HEART = 'M0 40 C-72 -6 -44 -64 0 -27 C44 -64 72 -6 0 40Z';

/**
 * Table of drawing functions, keyed by the names that place accepts. Each takes the colour array
 * and returns a string of SVG elements with no position of its own. Later elements paint over
 * earlier ones, so the order of the joined pieces decides what is hidden. A circle or ellipse
 * without cx or cy is centred on 0 along that axis. Colours written out as hex values stay the
 * same in any palette. place stands above this constant but reads it only when called, so the
 * order in the module does no harm.
 */
export const MOTIFS = {
  // The highlight is white at 45 percent opacity, so it shows as a lighter tint of whatever main
  // colour is passed, without using another palette entry.
  heart: (c) =>
    `<path d="${HEART}" fill="${c[0]}"/><ellipse cx="-22" cy="-22" rx="9" ry="6" transform="rotate(-35 -22 -22)" fill="#fff" fill-opacity="0.45"/>`,
  // The stroke is centred on the path, so the outline reaches 4.5 units beyond the filled heart at
  // the same size. The inside stays transparent and shows the background.
  heartOutline: (c) =>
    `<path d="${HEART}" fill="none" stroke="${c[0]}" stroke-width="9" stroke-linejoin="round"/>`,
  // The heart in the second colour is painted first and lies behind. Both are shrunk to 0.72 and
  // set 30 units apart across and 14 down, so they overlap and still fit the box.
  doubleHeart: (c) =>
    `<g transform="translate(-14 -6) scale(0.72)"><path d="${HEART}" fill="${c[1]}"/></g><g transform="translate(16 8) scale(0.72)"><path d="${HEART}" fill="${c[0]}"/></g>`,
  // The stroke repeats the fill colour, and its round joins blunt the tips. It also adds 3 units
  // all round, so the top reaches about -53 rather than -50.
  star: (c) =>
    `<polygon points="${starPoints(5, 50, 22)}" fill="${c[0]}" stroke="${c[0]}" stroke-width="6" stroke-linejoin="round"/>`,
  // Four curves join the tips, each with its control point close to the centre, which pulls the
  // sides inwards. The middle of the first curve lies at 16,-16; control points further out would
  // fatten the shape.
  sparkle: (c) =>
    `<path d="M0 -50 Q7 -7 50 0 Q7 7 0 50 Q-7 7 -50 0 Q-7 -7 0 -50Z" fill="${c[0]}"/>`,
  dot: (c) => `<circle r="45" fill="${c[0]}"/>`,
  // The 12 wide stroke is centred on radius 38, so the ring covers radii 32 to 44 and looks about
  // as large as the solid dot of radius 45.
  ringDot: (c) => `<circle r="38" fill="none" stroke="${c[0]}" stroke-width="12"/>`,
  // Five circles of radius 23 sit 27 units from the centre, so the petals reach 50 and overlap
  // their neighbours. Their inner edges stop 4 units short of the centre, and the last disc covers
  // that gap.
  flower: (c) =>
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<circle cx="${f(27 * Math.cos((a * Math.PI) / 180))}" cy="${f(27 * Math.sin((a * Math.PI) / 180))}" r="23" fill="${c[0]}"/>`,
      )
      .join('') + `<circle r="16" fill="${c[2]}"/>`,
  // One notched petal is drawn pointing up and turned in steps of 72 degrees about the origin. The
  // small dots get their places from cosine and sine, which count from the right, not from the
  // top. The dot at 36 degrees therefore lies 18 degrees beside the petal whose axis is at 54, not
  // between two petals.
  blossom: (c) =>
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<path transform="rotate(${a})" d="M0 0 C-24 -16 -26 -42 -10 -50 L0 -41 L10 -50 C26 -42 24 -16 0 0Z" fill="${c[0]}"/>`,
      )
      .join('') +
    `<circle r="9" fill="${c[1]}"/>` +
    [36, 108, 180, 252, 324]
      .map(
        (a) =>
          `<circle cx="${f(15 * Math.cos((a * Math.PI) / 180))}" cy="${f(15 * Math.sin((a * Math.PI) / 180))}" r="3.5" fill="${c[2]}"/>`,
      )
      .join(''),
  // Stem and leaf come first so that the flower head covers the top of the stem: the stem runs up
  // to y = 0, while the head reaches down to 12.
  tulip: (c) =>
    `<path d="M0 50 L0 0" stroke="${c[1]}" stroke-width="6"/><path d="M0 40 C-24 34 -30 14 -26 4 C-14 12 -4 24 0 40Z" fill="${c[1]}"/>` +
    `<path d="M-24 -40 L-12 -26 L0 -46 L12 -26 L24 -40 L24 -14 C24 6 10 12 0 12 C-10 12 -24 6 -24 -14Z" fill="${c[0]}"/>`,
  rose: (c) =>
    `<path d="M-6 44 C-36 40 -44 20 -40 8 C-26 14 -14 26 -6 44Z" fill="${c[1]}"/><path d="M6 44 C36 40 44 20 40 8 C26 14 14 26 6 44Z" fill="${c[1]}"/>` +
    `<circle cy="-6" r="36" fill="${c[0]}"/><path d="M-20 -6 C-20 -26 12 -30 16 -10 C19 4 0 10 -6 0 C-10 -8 0 -16 6 -10" fill="none" stroke="${c[2]}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-30 8 C-18 24 18 24 30 8" fill="none" stroke="${c[2]}" stroke-width="5" stroke-linecap="round"/>`,
  leaf: (c) =>
    `<path d="M0 50 C-40 12 -30 -38 0 -50 C30 -38 40 12 0 50Z" fill="${c[0]}"/><path d="M0 44 L0 -40" stroke="${c[3]}" stroke-width="4" stroke-opacity="0.7"/>`,
  // The index picks the side: leaves 0 and 2 go to the left and leaf 1 to the right, each tilted
  // so that its outer end points up. The rotation names the leaf's own centre; without it the leaf
  // would swing about the origin and leave the stem.
  sprig: (c) =>
    `<path d="M0 50 C4 20 -4 -20 0 -50" fill="none" stroke="${c[1]}" stroke-width="4"/>` +
    [-34, -8, 18]
      .map(
        (y, i) =>
          `<ellipse cx="${i % 2 ? 14 : -14}" cy="${y}" rx="15" ry="8" transform="rotate(${i % 2 ? -30 : 30} ${i % 2 ? 14 : -14} ${y})" fill="${c[0]}"/>`,
      )
      .join('') +
    `<ellipse cx="0" cy="-48" rx="7" ry="12" fill="${c[0]}"/>`,
  // The outline is a hand-placed list in which each point right of the middle has a twin with the
  // opposite x, so move them in pairs. The stalk is painted first and its upper part, from 18 to
  // 34, disappears behind the leaf.
  maple: (c) =>
    `<path d="M0 50 L0 18" stroke="${c[1]}" stroke-width="5"/><polygon points="0,-50 10,-25 28,-32 22,-8 46,-12 30,10 38,20 8,16 4,34 -4,34 -8,16 -38,20 -30,10 -46,-12 -22,-8 -28,-32 -10,-25" fill="${c[0]}" stroke="${c[0]}" stroke-width="3" stroke-linejoin="round"/>`,
  // The body takes the light colour and the flap line the second one. The main colour appears only
  // in the small heart, so a palette whose main and light colours are close would lose it.
  envelope: (c) =>
    `<rect x="-46" y="-30" width="92" height="62" rx="6" fill="${c[3]}"/><path d="M-46 -26 L0 8 L46 -26" fill="none" stroke="${c[1]}" stroke-width="5" stroke-linejoin="round"/>` +
    `<g transform="translate(0 6) scale(0.3)"><path d="${HEART}" fill="${c[0]}"/></g>`,
  // The stone is painted last and overlaps the top of the band, so that no gap shows between them.
  // Its lower point at 0,0 lies inside the ring opening.
  ring: (c) =>
    `<circle cy="14" r="30" fill="none" stroke="${c[0]}" stroke-width="9"/><polygon points="-14,-30 14,-30 22,-20 0,0 -22,-20" fill="${c[3]}" stroke="${c[1]}" stroke-width="3" stroke-linejoin="round"/>`,
  rings: (c) =>
    `<circle cx="-14" cy="8" r="26" fill="none" stroke="${c[0]}" stroke-width="8"/><circle cx="16" cy="8" r="26" fill="none" stroke="${c[1]}" stroke-width="8"/>` +
    `<polygon points="-24,-30 -4,-30 2,-22 -14,-8 -30,-22" fill="${c[3]}" stroke="${c[2]}" stroke-width="2"/>`,
  // The clapper spans 24 to 40 and is followed by the rim bar at 22 to 29, which hides its upper
  // part. Swapping the two would show a whole ball in front of the bell.
  bell: (c) =>
    `<path d="M-36 26 C-30 20 -30 -6 -24 -20 C-18 -34 -8 -38 0 -38 C8 -38 18 -34 24 -20 C30 -6 30 20 36 26Z" fill="${c[0]}"/><circle cy="32" r="8" fill="${c[1]}"/>` +
    `<path d="M-8 -40 C-24 -56 -30 -40 -10 -36 M8 -40 C24 -56 30 -40 10 -36" fill="${c[2]}" stroke="${c[2]}" stroke-width="5"/><rect x="-36" y="22" width="72" height="7" rx="3" fill="${c[1]}"/>`,
  // The body uses the light colour, so the second colour has to outline it against a pale
  // background. The main colour fills only the beak, which reaches x = -56 and so sticks out a
  // little beyond the nominal box.
  dove: (c) =>
    `<path d="M-48 8 C-34 -6 -12 -8 4 0 C10 -20 30 -34 48 -34 C40 -20 36 -8 28 4 C20 20 -10 30 -30 22 L-46 30 L-38 16Z" fill="${c[3]}" stroke="${c[1]}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M4 0 C8 -12 20 -22 32 -24" fill="none" stroke="${c[1]}" stroke-width="3"/><circle cx="-30" cy="6" r="3" fill="${c[2]}"/><path d="M-49 8 L-56 11 L-47 12Z" fill="${c[0]}"/>`,
  bow: (c) =>
    `<path d="M0 0 L-44 -26 C-50 -6 -50 8 -44 26Z M0 0 L44 -26 C50 -6 50 8 44 26Z" fill="${c[0]}" stroke="${c[0]}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M-6 4 L-20 44 L-8 38 M6 4 L20 44 L8 38" fill="none" stroke="${c[0]}" stroke-width="8" stroke-linecap="round"/><circle r="12" fill="${c[1]}"/>`,
  // The icing waves are fitted to the tiers: six scallops of 14 units span the lower width of 84,
  // and five of 12 span the upper width of 60. Widening a tier means redrawing its wave. The
  // candles stand on the top edge at y = -28, with each flame built around the same x.
  cake: (c) =>
    `<rect x="-42" y="2" width="84" height="40" rx="6" fill="${c[0]}"/><rect x="-30" y="-28" width="60" height="32" rx="6" fill="${c[1]}"/>` +
    `<path d="M-42 10 Q-35 20 -28 10 Q-21 20 -14 10 Q-7 20 0 10 Q7 20 14 10 Q21 20 28 10 Q35 20 42 10 L42 4 L-42 4Z" fill="${c[3]}"/>` +
    `<path d="M-30 -20 Q-24 -12 -18 -20 Q-12 -12 -6 -20 Q0 -12 6 -20 Q12 -12 18 -20 Q24 -12 30 -20 L30 -26 L-30 -26Z" fill="${c[3]}"/>` +
    [-14, 0, 14]
      .map(
        (x) =>
          `<rect x="${x - 3}" y="-44" width="6" height="16" rx="2" fill="${c[2]}"/><path d="M${x} -56 C${x + 5} -50 ${x + 4} -46 ${x} -45 C${x - 4} -46 ${x - 5} -50 ${x} -56Z" fill="#FFC43D"/>`,
      )
      .join(''),
  cupcake: (c) =>
    `<path d="M-30 4 L-22 46 L22 46 L30 4Z" fill="${c[1]}"/><path d="M-16 4 L-12 46 M0 4 L0 46 M16 4 L12 46" stroke="${c[3]}" stroke-width="3"/>` +
    `<path d="M-36 6 C-44 -8 -30 -20 -20 -18 C-18 -34 2 -40 10 -30 C22 -36 38 -24 30 -12 C42 -8 40 8 30 6Z" fill="${c[0]}"/><circle cx="4" cy="-38" r="8" fill="${c[2]}"/>`,
  balloon: (c) =>
    `<path d="M0 22 C6 34 -8 40 2 52" fill="none" stroke="${c[2]}" stroke-width="3"/><ellipse cy="-12" rx="28" ry="34" fill="${c[0]}"/><path d="M-5 24 L5 24 L0 18Z" fill="${c[0]}"/>` +
    `<ellipse cx="-11" cy="-26" rx="6" ry="10" transform="rotate(25 -11 -26)" fill="#fff" fill-opacity="0.45"/>`,
  // The lid is drawn twice, in the main colour and then in white at 18 percent, which sets it off
  // from the box without needing another palette colour. The ribbon follows, so it crosses both.
  gift: (c) =>
    `<rect x="-36" y="-10" width="72" height="52" rx="4" fill="${c[0]}"/><rect x="-42" y="-24" width="84" height="18" rx="4" fill="${c[0]}"/><rect x="-42" y="-24" width="84" height="18" rx="4" fill="#fff" fill-opacity="0.18"/>` +
    `<rect x="-7" y="-24" width="14" height="66" fill="${c[1]}"/><path d="M0 -24 C-10 -46 -34 -42 -24 -28Z M0 -24 C10 -46 34 -42 24 -28Z" fill="${c[1]}" stroke="${c[1]}" stroke-width="4"/>`,
  // Each row holds x, y, an angle and a colour index. The index also picks the shape: odd gives a
  // circle, even a small bar, so the angle has no effect on rows with 1 or 3. The row 30, -24, 45,
  // 2 becomes a 16 by 7 bar in c[2], centred on that point and turned by 45 degrees. The fixed
  // rows give the same markup on each call.
  confetti: (c) =>
    [
      [-36, -30, 20, 0],
      [-4, -40, -30, 1],
      [30, -24, 45, 2],
      [-28, 10, 70, 1],
      [8, 0, 10, 3],
      [36, 24, -40, 0],
      [-8, 36, 30, 2],
    ]
      .map(([x, y, r, k]) =>
        k % 2
          ? `<circle cx="${x}" cy="${y}" r="6" fill="${c[k]}"/>`
          : `<rect x="${x - 8}" y="${y - 3.5}" width="16" height="7" rx="2" transform="rotate(${r} ${x} ${y})" fill="${c[k]}"/>`,
      )
      .join(''),
  // The stripe ends follow the sloping sides of the cone. At y = -18 the cone is about 9.3 units
  // wide on either side of the middle, and the first stripe starts at x = -9. If the cone changes,
  // the stripes need new ends or they will stick out. The lower bar covers the bottom edge.
  partyHat: (c) =>
    `<path d="M0 -44 L30 40 L-30 40Z" fill="${c[0]}"/><path d="M-9 -18 L13 -8 M-17 6 L21 18 M-25 28 L28 38" stroke="${c[3]}" stroke-width="6"/>` +
    `<circle cy="-46" r="9" fill="${c[1]}"/><rect x="-34" y="36" width="68" height="8" rx="4" fill="${c[2]}"/>`,
  candle: (c) =>
    `<rect x="-10" y="-20" width="20" height="66" rx="4" fill="${c[0]}"/><path d="M-10 -8 L10 -16 M-10 10 L10 2 M-10 28 L10 20" stroke="${c[3]}" stroke-width="5"/>` +
    `<path d="M0 -50 C10 -38 8 -28 0 -26 C-8 -28 -10 -38 0 -50Z" fill="#FFB930"/><path d="M0 -40 C4 -34 3 -30 0 -29 C-3 -30 -4 -34 0 -40Z" fill="#FFF1B8"/>`,
  // Each toe row is x, y and tilt, mirrored left to right, and the toes lean outwards about their
  // own centres.
  paw: (c) =>
    `<ellipse cy="16" rx="24" ry="20" fill="${c[0]}"/>` +
    [
      [-30, -8, -20],
      [-12, -30, -8],
      [12, -30, 8],
      [30, -8, 20],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="10" ry="13" transform="rotate(${r} ${x} ${y})" fill="${c[0]}"/>`,
      )
      .join(''),
  // The first piece opens the tilted group and the last one closes it, so anything added must go
  // between them to turn with the bone and keep the tags balanced. At both ends of the shaft, two
  // circles of radius 12 overlap its corners.
  bone: (c) =>
    `<g transform="rotate(-30)"><rect x="-32" y="-9" width="64" height="18" fill="${c[0]}"/>` +
    [-32, 32]
      .map(
        (x) =>
          `<circle cx="${x}" cy="-10" r="12" fill="${c[0]}"/><circle cx="${x}" cy="10" r="12" fill="${c[0]}"/>`,
      )
      .join('') +
    `</g>`,
  // The ears are painted before the head, which hides their inner halves. Muzzle, nose, eyes,
  // mouth and tongue then stack in that order. Eyes and nose keep fixed dark tones, so a very dark
  // main colour would swallow the eyes.
  dogFace: (c) =>
    `<ellipse cx="-34" cy="-4" rx="14" ry="30" transform="rotate(20 -34 -4)" fill="${c[1]}"/><ellipse cx="34" cy="-4" rx="14" ry="30" transform="rotate(-20 34 -4)" fill="${c[1]}"/>` +
    `<circle r="36" fill="${c[0]}"/><ellipse cy="16" rx="20" ry="15" fill="${c[3]}"/><ellipse cy="8" rx="8" ry="6" fill="#3B2B26"/>` +
    `<circle cx="-14" cy="-8" r="5" fill="#3B2B26"/><circle cx="14" cy="-8" r="5" fill="#3B2B26"/><path d="M-6 20 Q0 26 6 20" fill="none" stroke="#3B2B26" stroke-width="3" stroke-linecap="round"/>` +
    `<ellipse cx="0" cy="30" rx="5" ry="6" fill="#FF8FA3"/>`,
  // The ears start as whole triangles, and the head ellipse covers their lower corners. The
  // whiskers come last, in the detail colour, because they cross from the face to the background
  // and have to show on both.
  catFace: (c) =>
    `<path d="M-36 -8 L-32 -48 L-6 -30Z M36 -8 L32 -48 L6 -30Z" fill="${c[0]}"/><path d="M-30 -18 L-28 -38 L-14 -28Z M30 -18 L28 -38 L14 -28Z" fill="#FFB3C1"/>` +
    `<ellipse cy="2" rx="40" ry="34" fill="${c[0]}"/><ellipse cx="-15" cy="-2" rx="5" ry="7" fill="#3B2B26"/><ellipse cx="15" cy="-2" rx="5" ry="7" fill="#3B2B26"/>` +
    `<path d="M-5 10 L5 10 L0 16Z" fill="#FF8FA3"/><path d="M0 16 Q-6 22 -10 18 M0 16 Q6 22 10 18" fill="none" stroke="#3B2B26" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M-22 12 L-50 6 M-22 18 L-48 20 M22 12 L50 6 M22 18 L48 20" stroke="${c[2]}" stroke-width="2.5" stroke-linecap="round"/>`,
  fish: (c) =>
    `<path d="M-40 0 C-24 -26 14 -26 28 0 C14 26 -24 26 -40 0Z" fill="${c[0]}"/><path d="M24 0 L48 -20 L44 0 L48 20Z" fill="${c[1]}"/>` +
    `<circle cx="-24" cy="-4" r="4.5" fill="#2B2B3A"/><path d="M-10 -14 Q-2 0 -10 14 M2 -14 Q10 0 2 14" fill="none" stroke="${c[3]}" stroke-width="3"/>`,
  fishBone: (c) =>
    `<path d="M-36 0 L30 0" stroke="${c[0]}" stroke-width="6" stroke-linecap="round"/><path d="M-16 -16 L-16 16 M0 -18 L0 18 M16 -14 L16 14" stroke="${c[0]}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M30 0 L46 -14 L46 14Z" fill="${c[0]}"/><circle cx="-40" cy="0" r="10" fill="${c[0]}"/>`,
  yarn: (c) =>
    `<path d="M24 30 C40 44 50 30 46 46" fill="none" stroke="${c[0]}" stroke-width="4"/><circle r="36" fill="${c[0]}"/>` +
    `<path d="M-30 -18 C-10 -6 10 -30 30 -18 M-36 2 C-10 18 12 -12 36 4 M-28 22 C-8 32 12 10 28 24 M-12 -34 C-20 -10 -12 16 -16 34" fill="none" stroke="${c[3]}" stroke-width="3.5" stroke-opacity="0.8"/>`,
  // Each arm runs the full diameter, so three turns of 60 degrees make six branches. The groups
  // are first written without a stroke; the replace then adds colour, width and caps to each
  // opening group tag, from which the lines and paths inherit them. It matches the tag name
  // followed by a space, so closing tags are left alone, and a group written without attributes
  // would get no stroke.
  snowflake: (c) =>
    [0, 60, 120]
      .map(
        (a) =>
          `<g transform="rotate(${a})"><line x1="0" y1="-46" x2="0" y2="46"/><path d="M-12 -36 L0 -26 L12 -36 M-12 36 L0 26 L12 36 M-10 -16 L0 -8 L10 -16 M-10 16 L0 8 L10 16" fill="none"/></g>`,
      )
      .join('')
      .replace(/<g /g, `<g stroke="${c[0]}" stroke-width="6" stroke-linecap="round" `),
  // The star is centred at 0,-42 so that it covers the tip of the tree at -40. The rows are x, y
  // and colour index for the baubles; they use 1 to 3, because index 0 is the colour of the tree
  // and would not show.
  tree: (c) =>
    `<rect x="-7" y="30" width="14" height="18" fill="#8A5A44"/><path d="M0 -40 L32 0 L18 0 L40 32 L-40 32 L-18 0 L-32 0Z" fill="${c[0]}"/>` +
    `<polygon points="${starPoints(5, 11, 5, 0, -42)}" fill="#FFCC4D"/>` +
    [
      [-14, 6, 1],
      [12, -8, 2],
      [20, 22, 1],
      [-22, 24, 2],
      [2, 16, 3],
    ]
      .map(([x, y, k]) => `<circle cx="${x}" cy="${y}" r="5" fill="${c[k]}"/>`)
      .join(''),
  // The same path is stroked twice, solid white below and dashed in the main colour above, so the
  // white shows through the 9 unit gaps as stripes. The dashes need butt ends: round caps on a 14
  // wide stroke would add 7 units at both ends of a dash and close the gaps. Change both copies of
  // the path together.
  candyCane: (c) =>
    `<path d="M8 46 L8 -16 C8 -44 -28 -44 -28 -18" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M8 46 L8 -16 C8 -44 -28 -44 -28 -18" fill="none" stroke="${c[0]}" stroke-width="14" stroke-dasharray="9 9" stroke-linecap="butt"/>`,
  snowman: (c) =>
    `<circle cy="22" r="26" fill="#fff"/><circle cy="-16" r="18" fill="#fff"/><rect x="-16" y="-50" width="32" height="18" rx="2" fill="${c[2]}"/><rect x="-22" y="-34" width="44" height="6" rx="3" fill="${c[2]}"/>` +
    `<path d="M-16 0 L16 0 L18 8 L-18 8Z" fill="${c[0]}"/><rect x="8" y="2" width="8" height="22" rx="3" fill="${c[0]}"/><circle cx="-6" cy="-18" r="2.5" fill="#333"/><circle cx="6" cy="-18" r="2.5" fill="#333"/>` +
    `<path d="M0 -12 L12 -9 L0 -8Z" fill="#FF8A3D"/><circle cy="18" r="3" fill="#333"/><circle cy="30" r="3" fill="#333"/>`,
  // Two arcs between the same end points form the crescent. The outer one, radius 45, goes the
  // long way round the left side; the inner one, radius 34, comes back in the opposite direction
  // and cuts out the hollow. The end points are about 64 apart, so a radius under 32 could not
  // span them, and SVG would enlarge it.
  moon: (c) => `<path d="M14 -43 A45 45 0 1 0 43 14 A34 34 0 1 1 14 -43Z" fill="${c[0]}"/>`,
  cloud: (c) =>
    `<path d="M-40 24 C-56 24 -56 0 -38 -2 C-40 -24 -12 -30 -4 -14 C4 -34 36 -30 36 -6 C54 -6 56 24 38 24Z" fill="${c[3]}"/>`,
  duck: (c) =>
    `<path d="M-40 8 C-40 32 36 36 40 8 C36 -2 26 0 18 4 C10 8 -24 12 -40 8Z" fill="${c[0]}"/><circle cx="-18" cy="-16" r="20" fill="${c[0]}"/>` +
    `<path d="M-38 -14 L-54 -10 L-38 -4Z" fill="#FF9A3C"/><circle cx="-22" cy="-20" r="3.5" fill="#333"/><path d="M0 12 C12 4 24 8 24 16 C16 22 6 20 0 12Z" fill="${c[1]}"/>`,
  rattle: (c) =>
    `<path d="M10 10 L40 40" stroke="${c[1]}" stroke-width="10" stroke-linecap="round"/><circle cx="40" cy="40" r="9" fill="${c[1]}"/>` +
    `<circle cx="-10" cy="-10" r="30" fill="${c[0]}"/><circle cx="-10" cy="-10" r="30" fill="none" stroke="${c[3]}" stroke-width="4" stroke-dasharray="6 8"/><circle cx="-20" cy="-20" r="7" fill="#fff" fill-opacity="0.5"/>`,
  // The lower rectangle repeats the main colour at half opacity over the light body, so it reads
  // as a filling that stands up to y = 6. Raising the level means changing both its y and its
  // height.
  bottle: (c) =>
    `<rect x="-20" y="-20" width="40" height="66" rx="12" fill="${c[3]}" stroke="${c[0]}" stroke-width="4"/><rect x="-20" y="6" width="40" height="40" rx="10" fill="${c[0]}" fill-opacity="0.5"/>` +
    `<rect x="-24" y="-28" width="48" height="12" rx="4" fill="${c[1]}"/><path d="M-10 -28 C-10 -50 10 -50 10 -28Z" fill="#F6C9A8"/>`,
  // Each row is x, y and radius, and the toes shrink from 7 on the left to 4.5 on the right, so
  // this is one particular foot. place can turn but not mirror a motif, so the other foot would
  // need its own rows.
  footprint: (c) =>
    `<ellipse cy="10" rx="18" ry="30" fill="${c[0]}"/>` +
    [
      [-16, -30, 7],
      [-4, -36, 6],
      [7, -35, 5],
      [16, -30, 4.5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c[0]}"/>`)
      .join(''),
  bear: (c) =>
    `<circle cx="-30" cy="-30" r="16" fill="${c[0]}"/><circle cx="30" cy="-30" r="16" fill="${c[0]}"/><circle cx="-30" cy="-30" r="8" fill="${c[3]}"/><circle cx="30" cy="-30" r="8" fill="${c[3]}"/>` +
    `<circle r="38" fill="${c[0]}"/><ellipse cy="14" rx="18" ry="14" fill="${c[3]}"/><ellipse cy="8" rx="7" ry="5" fill="#3B2B26"/>` +
    `<circle cx="-14" cy="-8" r="4.5" fill="#3B2B26"/><circle cx="14" cy="-8" r="4.5" fill="#3B2B26"/><circle cx="-24" cy="8" r="5" fill="#FF9EB0" fill-opacity="0.7"/><circle cx="24" cy="8" r="5" fill="#FF9EB0" fill-opacity="0.7"/>`,
  // The nose points to the right, so a rotation of 0 in place flies it that way, and a positive
  // angle tips it downwards.
  plane: (c) =>
    `<path d="M-44 4 C-44 -4 40 -8 46 0 C40 8 -44 12 -44 4Z" fill="${c[3]}" stroke="${c[0]}" stroke-width="3"/><path d="M-2 -2 L-24 -34 L-12 -34 L22 -2Z M-2 8 L-24 38 L-12 38 L22 8Z" fill="${c[0]}"/>` +
    `<path d="M-40 2 L-50 -22 L-40 -22 L-28 0Z" fill="${c[1]}"/><circle cx="28" cy="1" r="3" fill="${c[1]}"/><circle cx="16" cy="1" r="3" fill="${c[1]}"/><circle cx="4" cy="1" r="3" fill="${c[1]}"/>`,
  // The snow is painted last and fitted to the first peak: its outer corners at y = -8 lie on the
  // two slopes. Moving that peak means moving the snow too.
  mountain: (c) =>
    `<path d="M-50 40 L-12 -30 L26 40Z" fill="${c[0]}"/><path d="M-6 40 L22 -10 L50 40Z" fill="${c[1]}"/><path d="M-12 -30 L-24 -8 L-16 -12 L-10 -4 L-4 -14 L0 -8Z" fill="#fff"/>`,
  suitcase: (c) =>
    `<path d="M-14 -30 L-14 -40 L14 -40 L14 -30" fill="none" stroke="${c[1]}" stroke-width="6"/><rect x="-40" y="-30" width="80" height="64" rx="10" fill="${c[0]}"/>` +
    `<rect x="-24" y="-30" width="8" height="64" fill="${c[1]}"/><rect x="16" y="-30" width="8" height="64" fill="${c[1]}"/><circle cx="-2" cy="4" r="9" fill="${c[3]}"/><rect x="-34" y="34" width="10" height="6" rx="2" fill="#555"/><rect x="24" y="34" width="10" height="6" rx="2" fill="#555"/>`,
  // The five fronds are closed shapes in one path, and each starts and ends at 6,-24, which is
  // also the top of the trunk. A new crown position has to be entered in all of them. The two nuts
  // cover the joint.
  palm: (c) =>
    `<path d="M4 50 C0 20 -2 0 6 -24" fill="none" stroke="#A0703E" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M6 -24 C-10 -40 -34 -36 -44 -20 C-26 -30 -10 -28 6 -24Z M6 -24 C20 -44 42 -40 48 -24 C32 -32 18 -30 6 -24Z M6 -24 C-6 -30 -30 -10 -30 6 C-16 -14 -4 -20 6 -24Z M6 -24 C22 -28 40 -8 38 8 C28 -10 16 -18 6 -24Z M6 -24 C2 -42 12 -54 24 -54 C14 -46 10 -36 6 -24Z" fill="${c[0]}"/>` +
    `<circle cx="2" cy="-20" r="5" fill="#7A4E2D"/><circle cx="11" cy="-18" r="5" fill="#7A4E2D"/>`,
  // With their caps, the 6 wide rays cover radii 29 to 51. The disc ends at 26, which leaves a
  // narrow ring of background between disc and rays.
  sun: (c) => `${rays(12, 32, 48, c[0], 6)}<circle r="26" fill="${c[0]}"/>`,
  tent: (c) =>
    `<path d="M0 -40 L46 36 L-46 36Z" fill="${c[0]}"/><path d="M0 -40 L18 36 L-18 36Z" fill="${c[1]}"/><path d="M0 -4 L10 36 L-10 36Z" fill="#3B3B4F"/><path d="M-4 -46 L0 -40 L4 -46" stroke="${c[2]}" stroke-width="3" fill="none"/>`,
  airBalloon: (c) =>
    `<path d="M0 -48 C30 -48 40 -20 30 0 C24 12 10 20 8 26 L-8 26 C-10 20 -24 12 -30 0 C-40 -20 -30 -48 0 -48Z" fill="${c[0]}"/>` +
    `<path d="M0 -48 C12 -40 14 -10 8 26 L-8 26 C-14 -10 -12 -40 0 -48Z" fill="${c[1]}"/><path d="M-8 26 L-8 36 M8 26 L8 36" stroke="#7A5A3A" stroke-width="2"/><rect x="-10" y="34" width="20" height="14" rx="3" fill="#A0703E"/>`,
  // The whole needle is drawn in the second colour, then its upper half is painted over in the
  // main colour, so the two halves meet without a seam to line up.
  compass: (c) =>
    `<circle r="42" fill="${c[3]}" stroke="${c[0]}" stroke-width="7"/><path d="M0 -30 L9 0 L0 30 L-9 0Z" fill="${c[1]}"/><path d="M0 -30 L9 0 L-9 0Z" fill="${c[0]}"/><circle r="4" fill="#fff"/>`,
  // The tip is at 0,48, not at the origin that place positions. At size 50 and no rotation, it
  // lands 24 units below the given y, which matters when the pin should mark an exact spot.
  mapPin: (c) =>
    `<path d="M0 48 C-14 26 -34 6 -34 -14 C-34 -34 -18 -48 0 -48 C18 -48 34 -34 34 -14 C34 6 14 26 0 48Z" fill="${c[0]}"/><circle cy="-14" r="13" fill="${c[3]}"/>`,
  apple: (c) =>
    `<path d="M0 -24 C-20 -40 -46 -26 -42 4 C-38 32 -16 46 0 36 C16 46 38 32 42 4 C46 -26 20 -40 0 -24Z" fill="${c[0]}"/><path d="M0 -24 C0 -34 2 -42 6 -48" stroke="#7A4E2D" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    `<path d="M4 -34 C14 -50 32 -46 34 -40 C24 -30 12 -30 4 -34Z" fill="${c[1]}"/><ellipse cx="-22" cy="-6" rx="6" ry="11" fill="#fff" fill-opacity="0.35"/>`,
  carrot: (c) =>
    `<path d="M-8 -30 C-30 -50 -22 -54 -2 -38 C-6 -58 8 -58 6 -36 C20 -52 30 -46 10 -28Z" fill="${c[1]}"/><path d="M-18 -30 C-8 -36 16 -34 18 -24 L0 48 Z" fill="${c[0]}"/>` +
    `<path d="M-6 -10 L6 -12 M-2 8 L8 6 M-4 24 L4 22" stroke="${c[2]}" stroke-width="3" stroke-linecap="round"/>`,
  broccoli: (c) =>
    `<path d="M-10 50 L-6 0 L6 0 L10 50Z" fill="${c[1]}"/><path d="M-42 4 C-54 -12 -40 -30 -26 -26 C-26 -46 0 -52 8 -36 C22 -50 46 -38 38 -18 C54 -12 48 10 34 6 C26 16 -32 16 -42 4Z" fill="${c[0]}"/>` +
    `<circle cx="-20" cy="-10" r="4" fill="${c[2]}"/><circle cx="8" cy="-22" r="4" fill="${c[2]}"/><circle cx="22" cy="-2" r="4" fill="${c[2]}"/>`,
  drop: (c) =>
    `<path d="M0 -48 C18 -22 34 -4 34 14 C34 34 18 46 0 46 C-18 46 -34 34 -34 14 C-34 -4 -18 -22 0 -48Z" fill="${c[0]}"/><path d="M-16 12 C-16 24 -8 32 2 34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"/>`,
  // The group that tilts the bar opens in the first string and closes in the second, so new parts
  // belong before the closing tag.
  dumbbell: (c) =>
    `<g transform="rotate(-20)"><rect x="-30" y="-5" width="60" height="10" rx="3" fill="${c[2]}"/><rect x="-44" y="-24" width="14" height="48" rx="5" fill="${c[0]}"/><rect x="30" y="-24" width="14" height="48" rx="5" fill="${c[0]}"/>` +
    `<rect x="-52" y="-14" width="8" height="28" rx="3" fill="${c[1]}"/><rect x="44" y="-14" width="8" height="28" rx="3" fill="${c[1]}"/></g>`,
  // The petals are layered from back to front, each layer in its own colour: the upright one, the
  // pair beside it, then the low outer pair. They meet near 0,30, so the later layers hide the
  // joints of the earlier ones.
  lotus: (c) =>
    `<path d="M0 30 C-14 10 -14 -20 0 -42 C14 -20 14 10 0 30Z" fill="${c[0]}"/><path d="M0 30 C-26 22 -40 0 -36 -22 C-20 -12 -8 8 0 30Z M0 30 C26 22 40 0 36 -22 C20 -12 8 8 0 30Z" fill="${c[1]}"/>` +
    `<path d="M0 32 C-30 34 -50 22 -52 10 C-34 12 -18 20 0 32Z M0 32 C30 34 50 22 52 10 C34 12 18 20 0 32Z" fill="${c[2]}"/>`,
  // The skin takes the second colour and the flesh the light one, while the stone is fixed. The
  // main colour is not used, so changing it leaves this motif as it was.
  avocado: (c) =>
    `<path d="M0 -46 C18 -46 24 -24 30 -4 C38 22 22 46 0 46 C-22 46 -38 22 -30 -4 C-24 -24 -18 -46 0 -46Z" fill="${c[1]}"/><path d="M0 -36 C12 -36 16 -20 22 -4 C28 16 16 36 0 36 C-16 36 -28 16 -22 -4 C-16 -20 -12 -36 0 -36Z" fill="${c[3]}"/>` +
    `<circle cy="12" r="15" fill="#9A6A44"/><circle cx="-4" cy="8" r="4" fill="#fff" fill-opacity="0.4"/>`,
  lemon: (c) =>
    `<path d="M-46 0 L-38 -8 C-30 -36 30 -36 38 -8 L46 0 L38 8 C30 36 -30 36 -38 8Z" fill="${c[0]}"/><ellipse cx="-12" cy="-14" rx="10" ry="5" fill="#fff" fill-opacity="0.4"/><path d="M22 -30 C30 -44 44 -40 44 -34 C36 -28 28 -28 22 -30Z" fill="${c[1]}"/>`,
  // Both stems meet at 10,-44, where the leaf starts too. The fruits are painted afterwards and
  // hide the lower ends of the stems.
  cherry: (c) =>
    `<path d="M-18 20 C-10 -10 0 -30 10 -44 M16 22 C14 -8 12 -30 10 -44" fill="none" stroke="#6B8E3A" stroke-width="4" stroke-linecap="round"/><path d="M10 -44 C24 -52 40 -44 42 -38 C30 -32 18 -36 10 -44Z" fill="${c[1]}"/>` +
    `<circle cx="-20" cy="26" r="18" fill="${c[0]}"/><circle cx="18" cy="28" r="18" fill="${c[0]}"/><circle cx="-26" cy="20" r="5" fill="#fff" fill-opacity="0.45"/><circle cx="12" cy="22" r="5" fill="#fff" fill-opacity="0.45"/>`,
  strawberry: (c) =>
    `<path d="M0 46 C-30 26 -40 0 -34 -16 C-26 -32 26 -32 34 -16 C40 0 30 26 0 46Z" fill="${c[0]}"/><path d="M-26 -24 L-14 -32 L-8 -44 L0 -32 L10 -44 L14 -32 L28 -24 L12 -20 L0 -24 L-12 -20Z" fill="${c[1]}"/>` +
    [
      [-16, -6],
      [2, -10],
      [18, -4],
      [-8, 12],
      [10, 12],
      [0, 28],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="2.2" ry="3.5" fill="${c[3]}" fill-opacity="0.85"/>`,
      )
      .join(''),
  // The face is a disc of radius 40 raised by 4 over a darker or lighter disc of radius 42, so 6
  // units of the second colour show below as the edge. Inner ring and star use the same raised
  // centre, y = -4, and must move with the face.
  coin: (c) =>
    `<circle r="42" fill="${c[1]}"/><circle cy="-4" r="40" fill="${c[0]}"/><circle cy="-4" r="30" fill="none" stroke="${c[1]}" stroke-width="5"/>` +
    `<polygon points="${starPoints(5, 14, 6, 0, -4)}" fill="${c[1]}"/><ellipse cx="-18" cy="-22" rx="7" ry="4" transform="rotate(-35 -18 -22)" fill="#fff" fill-opacity="0.5"/>`,
  // The list runs from the bottom coin up, because each coin has to cover most of the face below
  // it; in reverse order the lower coins would lie on top. For y = 30, the underside is centred at
  // 36, the edge fills 28 to 36 and the face sits at 28. The final ring at -28 matches the face of
  // the top coin.
  coinStack: (c) =>
    [30, 16, 2, -12, -26]
      .map(
        (y) =>
          `<ellipse cy="${y + 6}" rx="34" ry="12" fill="${c[1]}"/><rect x="-34" y="${y - 2}" width="68" height="8" fill="${c[1]}"/><ellipse cy="${y - 2}" rx="34" ry="12" fill="${c[0]}"/>`,
      )
      .join('') +
    `<ellipse cy="-28" rx="20" ry="6" fill="none" stroke="${c[1]}" stroke-width="3"/>`,
  piggy: (c) =>
    `<path d="M36 -4 C48 -12 50 4 42 6" fill="none" stroke="${c[0]}" stroke-width="4"/><ellipse cy="4" rx="40" ry="30" fill="${c[0]}"/><path d="M-20 -20 L-12 -40 L0 -26Z" fill="${c[0]}"/>` +
    `<rect x="-28" y="26" width="12" height="16" rx="4" fill="${c[0]}"/><rect x="14" y="26" width="12" height="16" rx="4" fill="${c[0]}"/><ellipse cx="-38" cy="6" rx="9" ry="11" fill="${c[1]}"/>` +
    `<circle cx="-40" cy="3" r="2" fill="#7A3B4A"/><circle cx="-40" cy="10" r="2" fill="#7A3B4A"/><circle cx="-22" cy="-6" r="3.5" fill="#3B2B26"/><rect x="-6" y="-22" width="20" height="5" rx="2.5" fill="${c[2]}"/>`,
  banknote: (c) =>
    `<rect x="-46" y="-26" width="92" height="52" rx="6" fill="${c[0]}"/><rect x="-38" y="-18" width="76" height="36" rx="4" fill="none" stroke="${c[3]}" stroke-width="3"/>` +
    `<circle r="13" fill="${c[3]}"/><circle r="6" fill="${c[0]}"/><circle cx="-28" cy="-8" r="4" fill="${c[3]}"/><circle cx="28" cy="8" r="4" fill="${c[3]}"/>`,
  // Four columns times three rows give twelve day cells. flatMap puts them in one flat list;
  // nested arrays would be joined with commas, which would end up in the markup. The ring at 8,18
  // is centred on the cell in the third column and second row, so it has to follow if the grid
  // moves.
  calendar: (c) =>
    `<rect x="-40" y="-34" width="80" height="76" rx="8" fill="#fff"/><path d="M-40 -26 A8 8 0 0 1 -32 -34 L32 -34 A8 8 0 0 1 40 -26 L40 -10 L-40 -10Z" fill="${c[0]}"/>` +
    `<rect x="-24" y="-44" width="8" height="18" rx="4" fill="${c[2]}"/><rect x="16" y="-44" width="8" height="18" rx="4" fill="${c[2]}"/>` +
    [-24, -8, 8, 24]
      .flatMap((x) =>
        [4, 18, 32].map(
          (y) => `<rect x="${x - 5}" y="${y - 4}" width="10" height="8" rx="2" fill="${c[3]}"/>`,
        ),
      )
      .join('') +
    `<circle cx="8" cy="18" r="9" fill="none" stroke="${c[1]}" stroke-width="3.5"/>`,
  wallet: (c) =>
    `<rect x="-44" y="-30" width="88" height="64" rx="10" fill="${c[0]}"/><path d="M-44 -16 L44 -16" stroke="${c[1]}" stroke-width="3"/><rect x="14" y="-6" width="36" height="26" rx="8" fill="${c[1]}"/><circle cx="28" cy="7" r="5" fill="${c[3]}"/>` +
    `<rect x="-30" y="-40" width="50" height="18" rx="3" fill="#8FD19E" transform="rotate(-8)"/>`,
  jar: (c) =>
    `<rect x="-30" y="-36" width="60" height="12" rx="4" fill="${c[1]}"/><path d="M-34 -24 L34 -24 L38 -14 L38 34 C38 42 34 46 26 46 L-26 46 C-34 46 -38 42 -38 34 L-38 -14Z" fill="#fff" fill-opacity="0.6" stroke="${c[2]}" stroke-width="3"/>` +
    [
      [-16, 32],
      [8, 34],
      [24, 24],
      [-4, 18],
      [-22, 12],
      [14, 8],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="11" fill="${c[0]}" stroke="${c[1]}" stroke-width="2"/>`,
      )
      .join(''),
  // Each heart is shrunk to 0.4, moved up by 17 and then turned about the origin. Its bottom tip
  // at y = 40 lands at 16 - 17 = -1, so the four tips meet at the centre. The extra 45 degrees
  // puts the leaves on the diagonals, not on the axes.
  clover: (c) =>
    `<path d="M0 0 C8 20 10 36 22 48" fill="none" stroke="${c[1]}" stroke-width="5" stroke-linecap="round"/>` +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<g transform="rotate(${a + 45}) translate(0 -17) scale(0.4)"><path d="${HEART}" fill="${c[0]}"/></g>`,
      )
      .join(''),
  // The drawing is laid out flat, pointing to the right, and the enclosing group tilts it by 40
  // degrees. Edit the coordinates as if it were horizontal.
  pencil: (c) =>
    `<g transform="rotate(-40)"><rect x="-40" y="-10" width="62" height="20" fill="${c[0]}"/><rect x="-40" y="-10" width="62" height="7" fill="#fff" fill-opacity="0.25"/>` +
    `<rect x="-52" y="-10" width="12" height="20" rx="3" fill="${c[1]}"/><rect x="-42" y="-10" width="6" height="20" fill="#C9C9D1"/><path d="M22 -10 L46 0 L22 10Z" fill="#F5D6A8"/><path d="M38 -3.5 L46 0 L38 3.5Z" fill="#444"/></g>`,
  book: (c) =>
    `<path d="M0 -30 C-16 -40 -34 -40 -46 -34 L-46 36 C-34 30 -16 30 0 40Z" fill="${c[0]}"/><path d="M0 -30 C16 -40 34 -40 46 -34 L46 36 C34 30 16 30 0 40Z" fill="${c[1]}"/>` +
    `<path d="M-6 -28 L-6 38 M6 -28 L6 38" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/><path d="M-36 -18 L-12 -14 M-36 -6 L-12 -2 M12 -14 L36 -18 M12 -2 L36 -6" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.7"/>`,
  checkMark: (c) =>
    `<circle r="42" fill="${c[0]}"/><path d="M-20 0 L-6 16 L22 -16" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The board repeats its shape in white at 12 percent, since it has the same colour as the cap
  // below and would otherwise merge with it. Both copies have to keep the same points.
  gradCap: (c) =>
    `<path d="M-24 -2 L-24 22 C-12 32 12 32 24 22 L24 -2Z" fill="${c[0]}"/><path d="M0 -34 L50 -12 L0 10 L-50 -12Z" fill="${c[0]}"/><path d="M0 -34 L50 -12 L0 10 L-50 -12Z" fill="#fff" fill-opacity="0.12"/>` +
    `<path d="M0 -12 L36 -4 L36 26" fill="none" stroke="${c[1]}" stroke-width="3"/><rect x="31" y="24" width="10" height="16" rx="3" fill="${c[1]}"/>`,
  bulb: (c) =>
    `${rays(8, 40, 50, c[1], 4)}<path d="M0 -34 C20 -34 30 -18 28 -4 C26 10 14 14 12 26 L-12 26 C-14 14 -26 10 -28 -4 C-30 -18 -20 -34 0 -34Z" fill="${c[0]}"/>` +
    `<rect x="-12" y="26" width="24" height="8" rx="2" fill="${c[2]}"/><rect x="-9" y="34" width="18" height="7" rx="3" fill="${c[2]}"/><path d="M-10 -14 C-10 -20 -4 -24 2 -24" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  // The ribbon ends at y = -8, and the disc, whose top is at -16, is painted over those ends. The
  // star is centred at y = 14 like the disc and its ring.
  medal: (c) =>
    `<path d="M-20 -46 L-4 -8 L4 -8 L-4 -46Z M20 -46 L4 -8 L-4 -8 L4 -46Z" fill="${c[1]}"/><circle cy="14" r="30" fill="${c[0]}"/><circle cy="14" r="22" fill="none" stroke="#fff" stroke-width="3" stroke-opacity="0.6"/>` +
    `<polygon points="${starPoints(5, 13, 6, 0, 14)}" fill="#fff" fill-opacity="0.85"/>`,
  smiley: (c) =>
    `<circle r="42" fill="${c[0]}"/><ellipse cx="-14" cy="-10" rx="5" ry="8" fill="#4A3A2A"/><ellipse cx="14" cy="-10" rx="5" ry="8" fill="#4A3A2A"/>` +
    `<path d="M-22 10 Q0 32 22 10" fill="none" stroke="#4A3A2A" stroke-width="5" stroke-linecap="round"/><circle cx="-26" cy="8" r="6" fill="#FF8FA3" fill-opacity="0.6"/><circle cx="26" cy="8" r="6" fill="#FF8FA3" fill-opacity="0.6"/>`,
  iceCream: (c) =>
    `<path d="M-22 4 L0 50 L22 4Z" fill="#E8B07A"/><path d="M-16 12 L8 36 M-6 4 L14 24 M16 12 L-8 36 M6 4 L-14 24" stroke="#C98A52" stroke-width="2.5"/>` +
    `<circle cy="-8" r="20" fill="${c[0]}"/><circle cx="0" cy="-30" r="16" fill="${c[1]}"/><circle cx="3" cy="-48" r="5" fill="${c[2]}"/>`,
  note: (c) =>
    `<ellipse cx="-16" cy="30" rx="14" ry="10" transform="rotate(-20 -16 30)" fill="${c[0]}"/><ellipse cx="24" cy="20" rx="14" ry="10" transform="rotate(-20 24 20)" fill="${c[0]}"/>` +
    `<path d="M-4 28 L-4 -36 L36 -46 L36 18" fill="none" stroke="${c[0]}" stroke-width="6"/><path d="M-4 -36 L36 -46 L36 -32 L-4 -22Z" fill="${c[0]}"/>`,
  bubbleChat: (c) =>
    `<path d="M-44 -30 A12 12 0 0 1 -32 -42 L32 -42 A12 12 0 0 1 44 -30 L44 12 A12 12 0 0 1 32 24 L-8 24 L-26 42 L-24 24 L-32 24 A12 12 0 0 1 -44 12Z" fill="${c[0]}"/>` +
    `<circle cx="-18" cy="-9" r="6" fill="#fff"/><circle cy="-9" r="6" fill="#fff"/><circle cx="18" cy="-9" r="6" fill="#fff"/>`,
  // Takes no colours: place still passes them, but they are ignored. The arc radii 46, 37, 28 and
  // 19 differ by 9, the same as the stroke width, so the bands touch without gaps or overlaps.
  rainbow: () =>
    `<path d="M-46 24 A46 46 0 0 1 46 24" fill="none" stroke="#FF8A8A" stroke-width="9"/><path d="M-37 24 A37 37 0 0 1 37 24" fill="none" stroke="#FFC46B" stroke-width="9"/>` +
    `<path d="M-28 24 A28 28 0 0 1 28 24" fill="none" stroke="#8FD694" stroke-width="9"/><path d="M-19 24 A19 19 0 0 1 19 24" fill="none" stroke="#7FB8F0" stroke-width="9"/>` +
    `<circle cx="-42" cy="28" r="11" fill="#fff"/><circle cx="-30" cy="30" r="9" fill="#fff"/><circle cx="42" cy="28" r="11" fill="#fff"/><circle cx="30" cy="30" r="9" fill="#fff"/>`,
  bubble: (c) =>
    `<circle r="40" fill="${c[3]}" fill-opacity="0.5" stroke="${c[0]}" stroke-width="4"/><path d="M-24 -10 A26 26 0 0 1 -8 -26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // Twelve petals stand 30 degrees apart, each made by turning an ellipse centred above the
  // origin. They cover radii 15 to 49, and the disc of radius 21 hides their inner ends, so it
  // must be painted after them.
  sunflower: (c) =>
    Array.from(
      { length: 12 },
      (_, i) => `<ellipse cy="-32" rx="9" ry="17" transform="rotate(${i * 30})" fill="${c[0]}"/>`,
    ).join('') +
    `<circle r="21" fill="#7A4E2D"/><circle r="21" fill="none" stroke="#5A3620" stroke-width="3" stroke-dasharray="3 5"/>`,
  // The canopy's lower edge has four scallops that meet at -23, 0 and 23. The ribs run from the
  // top to the outer two of these points, and the handle starts at the middle one, so the three
  // paths share these coordinates.
  umbrella: (c) =>
    `<path d="M0 -4 L0 34 C0 46 -16 46 -16 34" fill="none" stroke="${c[2]}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M-46 -4 C-46 -36 46 -36 46 -4 C38 -12 30 -12 23 -4 C16 -12 8 -12 0 -4 C-8 -12 -16 -12 -23 -4 C-30 -12 -38 -12 -46 -4Z" fill="${c[0]}"/>` +
    `<path d="M0 -34 C-10 -24 -14 -14 -23 -4 M0 -34 C10 -24 14 -14 23 -4" fill="none" stroke="${c[1]}" stroke-width="3"/>`,
  // Three half discs are painted from the outside in, with radii 46, 40 and 36, which leaves 6
  // units of rind and 4 of white. The sweep flag 0 takes each arc through the bottom; 1 would turn
  // the slice upside down.
  watermelon: (c) =>
    `<path d="M-46 -8 A46 46 0 0 0 46 -8Z" fill="#5DBB63"/><path d="M-40 -8 A40 40 0 0 0 40 -8Z" fill="#fff"/><path d="M-36 -8 A36 36 0 0 0 36 -8Z" fill="${c[0]}"/>` +
    [
      [-18, 2],
      [0, 8],
      [18, 2],
      [-8, 18],
      [10, 18],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="4.5" fill="#333"/>`)
      .join(''),
  shell: (c) =>
    `<path d="M0 40 C-50 30 -50 -34 0 -40 C50 -34 50 30 0 40Z" fill="${c[0]}"/><path d="M0 40 L-30 -22 M0 40 L-12 -36 M0 40 L12 -36 M0 40 L30 -22" stroke="${c[3]}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="-12" y="34" width="24" height="12" rx="4" fill="${c[1]}"/>`,
  mitten: (c) =>
    `<path d="M-22 30 L-24 -20 C-24 -42 20 -44 22 -20 L24 -4 C32 -14 44 -6 38 6 L24 26 L24 30Z" fill="${c[0]}"/><rect x="-28" y="28" width="56" height="18" rx="5" fill="${c[3]}"/>` +
    `<path d="M-14 -8 L-4 2 L6 -8 L16 2" fill="none" stroke="${c[3]}" stroke-width="4"/>`,
  acorn: (c) =>
    `<path d="M-24 -4 C-24 26 -8 40 0 44 C8 40 24 26 24 -4Z" fill="${c[0]}"/><path d="M-30 -4 C-30 -26 30 -26 30 -4Z" fill="${c[1]}"/><path d="M0 -22 L4 -34" stroke="${c[1]}" stroke-width="5" stroke-linecap="round"/>`,
  // The heart on the drink is scaled to 0.16, so its tip lands at y = -7.6, just inside the
  // surface, which ends at -7 there. A larger scale would spill over the rim.
  cup: (c) =>
    `<path d="M30 -6 C46 -6 46 20 28 18" fill="none" stroke="${c[0]}" stroke-width="7"/><path d="M-32 -14 L32 -14 L26 30 C24 38 18 40 10 40 L-10 40 C-18 40 -24 38 -26 30Z" fill="${c[0]}"/>` +
    `<ellipse cy="-14" rx="32" ry="7" fill="${c[2]}"/><g transform="translate(0 -14) scale(0.16)"><path d="${HEART}" fill="${c[3]}"/></g>` +
    `<path d="M-10 -26 C-16 -34 -4 -38 -10 -48 M8 -26 C2 -34 14 -38 8 -48" fill="none" stroke="${c[1]}" stroke-width="4" stroke-linecap="round"/>`,
  dogHouse: (c) =>
    `<path d="M-40 -4 L0 -44 L40 -4 L34 -4 L34 40 L-34 40 L-34 -4Z" fill="${c[0]}"/><path d="M-48 0 L0 -48 L48 0" fill="none" stroke="${c[1]}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M-16 40 L-16 14 A16 16 0 0 1 16 14 L16 40Z" fill="#4A3A34"/><rect x="-14" y="-18" width="28" height="9" rx="3" fill="${c[3]}"/>`,
  ball: (c) =>
    `<circle r="40" fill="${c[0]}"/><path d="M-28 -28 C-8 -12 -8 12 -28 28 M28 -28 C8 -12 8 12 28 28" fill="none" stroke="#fff" stroke-width="5"/>`,
  // The food is painted first as whole shapes, and the front of the bowl then covers everything
  // below y = -6, so only the heap above the rim shows.
  bowl: (c) =>
    `<ellipse cy="-6" rx="40" ry="10" fill="#C98A52"/><circle cx="-16" cy="-12" r="9" fill="#A8693A"/><circle cx="4" cy="-14" r="9" fill="#B87A48"/><circle cx="20" cy="-10" r="8" fill="#A8693A"/>` +
    `<path d="M-44 -6 L44 -6 L34 28 L-34 28Z" fill="${c[0]}"/><g transform="translate(0 12) scale(0.22)"><path d="${HEART}" fill="${c[3]}"/></g>`,
  diamond: (c) =>
    `<path d="M-36 -14 L-20 -34 L20 -34 L36 -14 L0 40Z" fill="${c[3]}" stroke="${c[0]}" stroke-width="4" stroke-linejoin="round"/><path d="M-36 -14 L36 -14 M-20 -34 L-8 -14 L0 40 L8 -14 L20 -34" fill="none" stroke="${c[0]}" stroke-width="3"/>`,
  // The silhouette repeats the body, wing and tail outlines of the plane motif as one path, so a
  // change there does not reach this copy. The quoted string leaves its path tag open, and the
  // fill attribute after it closes the tag; ending the tag inside the string would break the
  // markup.
  stamp: (c) =>
    `<circle r="42" fill="none" stroke="${c[0]}" stroke-width="5"/><circle r="32" fill="none" stroke="${c[0]}" stroke-width="2.5" stroke-dasharray="5 4"/>` +
    `<g transform="scale(0.4)">${'<path d="M-44 4 C-44 -4 40 -8 46 0 C40 8 -44 12 -44 4Z M-2 -2 L-24 -34 L-12 -34 L22 -2Z M-2 8 L-24 38 L-12 38 L22 8Z M-40 2 L-50 -22 L-40 -22 L-28 0Z"'} fill="${c[0]}"/></g>`,
  lantern: (c) =>
    `<rect x="-8" y="-48" width="16" height="8" rx="2" fill="${c[2]}"/><ellipse rx="30" ry="38" fill="${c[0]}"/><path d="M-14 -36 C-22 -12 -22 12 -14 36 M14 -36 C22 -12 22 12 14 36 M0 -38 L0 38" fill="none" stroke="${c[1]}" stroke-width="3"/>` +
    `<rect x="-10" y="36" width="20" height="8" rx="2" fill="${c[2]}"/><path d="M0 44 L0 54" stroke="${c[2]}" stroke-width="3"/>`,
  // Twelve leaves go round a circle of radius 32, with odd ones in the main colour and even ones
  // in the second. The berries are painted last, over the leaves at the bottom.
  wreath: (c) =>
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * 30 * Math.PI) / 180;
      // A turn by the leaf's own angle would point it straight outwards; the extra 60 degrees
      // leans it along the ring. For i = 1 the centre is 27.71,16 and the turn is 90 degrees about
      // that same point. The centre is repeated in the rotation so that the leaf turns in place.
      return `<ellipse cx="${f(32 * Math.cos(a))}" cy="${f(32 * Math.sin(a))}" rx="14" ry="8" transform="rotate(${i * 30 + 60} ${f(32 * Math.cos(a))} ${f(32 * Math.sin(a))})" fill="${i % 2 ? c[0] : c[1]}"/>`;
    }).join('') +
    `<circle cx="-12" cy="30" r="5" fill="${c[2]}"/><circle cx="0" cy="34" r="5" fill="${c[2]}"/><circle cx="12" cy="30" r="5" fill="${c[2]}"/>`,
};
