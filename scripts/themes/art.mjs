// Composes the pictures of one theme from its palette, motifs and layout type: the card's back
// picture, the two default person pictures, the decorations and the chooser's preview.
import { MOTIFS, place } from './motifs.mjs';

/** Canvas height of the card per layout type, in design units (the width is always 360). */
export const CANVAS_HEIGHT = { normal: 373, round: 373, style2018: 213, simple: 373 };

/** Where the card puts people, the heart and the three messages unless a theme says otherwise. */
export const LAYOUT_DEFAULTS = {
  normal: { p1x: 98, p2x: 196, py: 38, size: 66, heart: [170, 67], msg: [157, 193, 241] },
  round: { p1x: 109, p2x: 191, py: 222, size: 60, heart: [170, 231], msg: [118, 140, 174] },
  style2018: { p1x: 75, p2x: 197, py: -48, size: 88, heart: [170, 10], msg: [78, 100, 134] },
  simple: { p1x: 75, p2x: 197, py: -48, size: 88, heart: [170, 10], msg: [157, 193, 241] },
};

/**
 * The viewBox defaults to the picture's own size, so one drawing unit is one SVG unit. The preview
 * passes its own box to shift the origin.
 */
const svgOpen = (w, h, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">`;

// Motif slots per layout: [x, y, size, angle]; kept clear of the people, messages and the bar.
const SLOTS = {
  normal: {
    big: [
      [36, 62, 54, -12],
      [324, 60, 52, 12],
      [34, 300, 40, -8],
      [326, 302, 42, 10],
    ],
    mid: [
      [74, 150, 24, 8],
      [288, 146, 24, -10],
      [20, 196, 22, 0],
      [340, 206, 22, 0],
      [64, 20, 20, 10],
      [298, 18, 22, -6],
    ],
    small: [
      [22, 134, 12, 0],
      [338, 128, 12, 0],
      [130, 18, 10, 0],
      [232, 20, 11, 0],
      [18, 252, 12, 0],
      [344, 258, 12, 0],
      [60, 230, 9, 0],
      [302, 232, 9, 0],
    ],
  },
  round: {
    big: [
      [34, 44, 52, -12],
      [326, 46, 52, 12],
      [30, 340, 40, -8],
      [330, 338, 40, 10],
    ],
    mid: [
      [96, 30, 24, 8],
      [264, 28, 24, -8],
      [20, 160, 20, 0],
      [340, 162, 20, 0],
      [22, 258, 20, 0],
      [338, 256, 20, 0],
    ],
    small: [
      [146, 40, 10, 0],
      [214, 40, 10, 0],
      [18, 104, 11, 0],
      [342, 106, 11, 0],
      [60, 212, 9, 0],
      [300, 214, 9, 0],
    ],
  },
  style2018: {
    big: [
      [34, 58, 44, -10],
      [326, 58, 44, 10],
    ],
    mid: [
      [24, 132, 26, 0],
      [336, 128, 26, 0],
      [42, 12, 18, 0],
      [318, 12, 18, 0],
    ],
    small: [
      [16, 176, 11, 0],
      [344, 176, 11, 0],
      [64, 94, 9, 0],
      [296, 96, 9, 0],
    ],
  },
  simple: {
    big: [
      [40, 140, 50, -12],
      [320, 140, 50, 12],
    ],
    mid: [
      [86, 112, 22, 10],
      [276, 110, 22, -10],
      [40, 298, 24, 0],
      [320, 298, 24, 0],
    ],
    small: [
      [120, 126, 10, 0],
      [240, 124, 10, 0],
      [22, 220, 11, 0],
      [338, 222, 11, 0],
    ],
  },
};

/**
 * Builds the open top edge of a panel: it starts with a move to the left side, runs rightwards
 * around the height y0 and leaves the path unclosed for panelPath to finish. The repeating styles
 * cover 360 exactly because their steps (60, 24, 20) divide it; another width would need steps
 * that fit.
 */
function edgeTop(style, y0, width = 360) {
  switch (style) {
    case 'wave': {
      let d = `M0 ${y0} `;
      // T mirrors the previous control point, so the hump above y0 is followed by an equal dip
      // below it. A control point 7 units off gives a curve that strays 3.5 units, half as far.
      for (let x = 0; x < width; x += 60)
        d += `Q${x + 15} ${y0 - 7} ${x + 30} ${y0} T${x + 60} ${y0} `;
      return d;
    }
    case 'scallop': {
      let d = `M0 ${y0} `;
      // Sweep flag 1 going left to right bends each half circle upwards, so the fifteen bumps rise
      // 12 units above y0.
      for (let x = 0; x < width; x += 24) d += `A12 12 0 0 1 ${x + 24} ${y0} `;
      return d;
    }
    case 'zigzag': {
      let d = `M0 ${y0} `;
      for (let x = 0; x < width; x += 20) d += `L${x + 10} ${y0 - 7} L${x + 20} ${y0} `;
      return d;
    }
    case 'cloud': {
      // Uneven radii used in turn keep the bumps from looking regular, yet give the same cloud on
      // each run.
      const r = [22, 16, 26, 18, 24, 14, 20, 26, 16, 22];
      let d = `M0 ${y0} `;
      let x = 0;
      for (let i = 0; x < width; i++) {
        // The last bump is cut to the width that is left. At 360 the ten radii cover 326.4 units,
        // so an eleventh bump, which would be 35.2 wide, shrinks to 33.6 and ends at the right
        // side.
        const step = Math.min(r[i % r.length] * 1.6, width - x);
        x += step;
        // A radius of step / 1.8 is a little more than half the step, so each bump is slightly
        // flatter than a half circle and the arc can always span its two ends.
        d += `A${step / 1.8} ${step / 1.8} 0 0 1 ${x} ${y0} `;
      }
      return d;
    }
    case 'hills':
      // Fixed coordinates for a 360-unit card; the width argument has no effect here or in the
      // arch.
      return `M0 ${y0 + 4} C60 ${y0 - 14} 110 ${y0 - 10} 170 ${y0 + 2} C230 ${y0 + 14} 290 ${y0 - 16} 360 ${y0 - 2} `;
    case 'arch':
      // The edge starts and ends 26 units below y0, which leaves room for the two rounded corners.
      return `M0 ${y0 + 26} A26 26 0 0 1 26 ${y0} L334 ${y0} A26 26 0 0 1 360 ${y0 + 26} `;
    // A straight line for 'flat' and for any style without a case of its own.
    default:
      return `M0 ${y0} L${width} ${y0} `;
  }
}

/**
 * Closes the edge down both sides and along the canvas bottom, so a panel always reaches the
 * bottom whatever its top looks like.
 */
function panelPath(style, y0, height) {
  return `${edgeTop(style, y0)}L360 ${height} L0 ${height}Z`;
}

/**
 * Returns the pattern element that backArt puts in its defs and fills the panel with by id. Tile
 * sizes are in canvas units, so the motif keeps its size on a tall or a short card.
 */
function patternDef(kind, color, id) {
  const open = (w, h, extra = '') =>
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}" ${extra}>`;
  switch (kind) {
    case 'dots':
      return `${open(22, 22)}<circle cx="5" cy="5" r="2.2" fill="${color}"/><circle cx="16" cy="16" r="2.2" fill="${color}"/></pattern>`;
    case 'stripes':
      // The whole tiling is turned by 35 degrees, so a plain upright bar, 7 of every 20 units
      // wide, becomes a slanted stripe.
      return `${open(20, 20, 'patternTransform="rotate(35)"')}<rect width="7" height="20" fill="${color}"/></pattern>`;
    case 'grid':
      return `${open(18, 18)}<path d="M0 17.5 H18" stroke="${color}" stroke-width="1.2"/></pattern>`;
    case 'check':
      // Two translucent bands cross in the tile's top left quarter. With an opaque colour the
      // coverage is 0.6 in a single band and 0.84 where they overlap, which gives the woven look
      // from one colour.
      return `${open(28, 28)}<rect width="14" height="28" fill="${color}" fill-opacity="0.6"/><rect width="28" height="14" fill="${color}" fill-opacity="0.6"/></pattern>`;
    case 'hearts':
      return `${open(34, 34)}<g transform="translate(9 9) scale(0.1)"><path d="M0 40 C-72 -6 -44 -64 0 -27 C44 -64 72 -6 0 40Z" fill="${color}"/></g><g transform="translate(26 26) scale(0.08)"><path d="M0 40 C-72 -6 -44 -64 0 -27 C44 -64 72 -6 0 40Z" fill="${color}"/></g></pattern>`;
    case 'stars':
      return `${open(40, 40)}<path transform="translate(10 10) scale(0.09)" d="M0 -50 Q7 -7 50 0 Q7 7 0 50 Q-7 7 -50 0 Q-7 -7 0 -50Z" fill="${color}"/><circle cx="30" cy="28" r="1.6" fill="${color}"/></pattern>`;
    // 'none' ends here; backArt also leaves out the filled path for it, so nothing refers to the
    // absent id.
    default:
      return '';
  }
}

/**
 * 32-bit FNV-1a over the characters. The same text gives the same number on each run, so
 * regenerated pictures keep their motif choice and their ids.
 */
const hash = (text) => {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low bits.
  // The unsigned shift makes the result non-negative, which the remainders used as array indexes
  // rely on.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
};

/** The motif art of one layout: which motif goes in which slot, rotated a little per theme. */
function motifLayer(theme) {
  const slots = SLOTS[theme.type];
  const { motifs, fillers } = theme;
  // Derived from the id alone, so renaming a theme's id changes which motifs land where, while its
  // colours have no influence on the choice.
  const seed = hash(theme.id);
  const colors = theme.palette.motif;
  // Shifts the start of a list by n places, wrapping at the end. The single call passes 0, so
  // large motifs take the colours in palette order.
  const rotated = (list, n) => list.map((_, i) => list[(i + n) % list.length]);
  // Swapping which colour comes first lets neighbouring motifs differ while staying within the
  // theme. The fourth colour keeps its place in all three orders.
  const palettes = [
    colors,
    [colors[1], colors[0], colors[2], colors[3]],
    [colors[2], colors[1], colors[0], colors[3]],
  ];
  const out = [];
  slots.big.forEach(([x, y, s, r], i) => {
    // The seed picks the first motif and the slots then step through the list, so two neighbouring
    // slots differ whenever there are at least two different motifs in a row.
    const name = motifs[(i + seed) % motifs.length];
    // Adds a tilt from -4 to 4 degrees, taken from different bits of the seed per slot. With seed
    // 20 and i = 2, 20 >>> 2 is 5 and 5 - 4 adds 1 degree, so a slot angle of -8 becomes -7.
    out.push(place(name, x, y, s, r + ((seed >>> i) % 9) - 4, rotated(colors, 0)));
    // A small companion beside each large motif makes a cluster instead of a lone sticker.
    const side = x < 180 ? 1 : -1;
    // Set towards the card's middle and upwards, so it does not fall off the side. For the slot at
    // 36, 62 with size 54 it lands at about 69.5, 39.3 with size 14.
    out.push(
      place(
        fillers[(i + 1) % fillers.length],
        x + side * s * 0.62,
        y - s * 0.42,
        s * 0.26,
        0,
        palettes[(i + 2) % palettes.length],
      ),
    );
  });
  slots.mid.forEach(([x, y, s, r], i) => {
    // Uses the seed without its lowest three bits, so the medium motifs do not simply repeat the
    // sequence of the large ones.
    const name = motifs[(i + 1 + (seed >>> 3)) % motifs.length];
    out.push(place(name, x, y, s, r, palettes[(i + 1) % palettes.length]));
  });
  slots.small.forEach(([x, y, s, r], i) => {
    // No seed here: themes with the same layout and fillers get the same small shapes in the same
    // slots, and differ by colour.
    const name = fillers[i % fillers.length];
    out.push(place(name, x, y, s, r, palettes[i % palettes.length]));
  });
  // Large, medium, small is also the paint order, so smaller shapes lie over larger ones where
  // they touch.
  return out.join('');
}

/** Big soft shapes behind the motifs: depth without competing with the text. */
function blobs(theme, height) {
  const c = theme.palette.soft;
  // The short canvas gets two circles at its bottom corners. Circles reach past the canvas or the
  // panel, and the clip group opened in backArt trims them.
  if (theme.type === 'style2018') {
    return `<circle cx="0" cy="${height}" r="70" fill="${c}"/><circle cx="360" cy="${height - 10}" r="60" fill="${c}"/>`;
  }
  return `<circle cx="-10" cy="${height + 10}" r="96" fill="${c}"/><circle cx="372" cy="${height - 30}" r="84" fill="${c}"/><circle cx="350" cy="40" r="44" fill="${c}"/>`;
}

/** The theme's main motif, large and faint, behind the messages: its signature at a glance. */
function heroMark(theme) {
  // An explicit false turns the mark off; a theme without the field still gets it.
  if (theme.hero === false) return '';
  const { type, palette } = theme;
  const tint = palette.hero ?? palette.panel2;
  // Motifs take four colours, so the tint fills all four places. The replacement further down then
  // catches colours written as hex in the motif itself; a fill of "none" has no hex value and
  // stays as it is.
  const c = [tint, tint, tint, tint];
  const [x, y, size] = {
    normal: [180, 212, 190],
    round: [180, 204, 150],
    style2018: [180, 120, 130],
    simple: [180, 236, 170],
  }[type];
  // One flat tint: the motifs' fixed detail colours (eyes, doors) would read as dark blots.
  const art = place(theme.motifs[0], x, y, size, 0, c).replace(
    /(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g,
    `$1="${tint}"`,
  );
  // Opacity sits on the group, not on the shapes, so overlapping parts of the motif fade as one
  // picture and show no darker seams.
  return `<g opacity="${palette.heroOpacity ?? 0.5}">${art}</g>`;
}

/** The inner art of the back picture, in canvas units (360 wide, the layout's height). */
export function backArt(theme) {
  // The defaults apply when a field is undefined, which is how the resolved themes hand over an
  // edge or pattern that was not chosen.
  const { type, palette, edge = 'wave', pattern = 'dots' } = theme;
  const height = CANVAS_HEIGHT[type];
  // Base for the pattern id and, with a leading c, for the clip path id. A theme id of ab_03 gives
  // pab03 and cpab03. Both must be unique within one SVG document.
  const id = `p${theme.id.replace('_', '')}`;
  if (type === 'simple') {
    // Over the user's photo: a translucent plate that keeps the messages readable.
    const plateTop = 128;
    // The plate leaves 20 units free on the left and right, has rounded top corners of radius 26
    // and runs down to the canvas bottom.
    const plate = `M20 ${height} L20 ${plateTop + 26} A26 26 0 0 1 46 ${plateTop} L314 ${plateTop} A26 26 0 0 1 340 ${plateTop + 26} L340 ${height}Z`;
    // Paint order is plate, pattern, clipped main motif, outline, motifs. The outline is the plate
    // scaled to 0.96 and moved down: its sides come to x = 26.4 and its top to about 143.6, while
    // its lower edge falls below the canvas at about 378.8 and so is not seen.
    return (
      `<defs>${patternDef(pattern, palette.pattern, id)}<clipPath id="c${id}"><path d="${plate}"/></clipPath></defs>` +
      `<path d="${plate}" fill="${palette.panel}" fill-opacity="${palette.plateOpacity ?? 0.82}"/>` +
      (pattern !== 'none' ? `<path d="${plate}" fill="url(#${id})"/>` : '') +
      `<g clip-path="url(#c${id})">${heroMark(theme)}</g>` +
      `<path d="${plate}" fill="none" stroke="${palette.motif[0]}" stroke-opacity="0.35" stroke-width="2" transform="translate(180 ${height}) scale(0.96) translate(-180 -${height - 6})"/>` +
      motifLayer(theme)
    );
  }
  const y0 = type === 'style2018' ? 14 : type === 'round' ? 16 : 20;
  const outer = panelPath(edge, y0, height);
  // The same edge 7 units lower: what stays visible of the outer panel is a coloured band along
  // the top, as both panels share their sides and bottom.
  const inner = panelPath(edge, y0 + 7, height);
  // The last piece opens the clipped group and leaves it open. Whatever is added before the
  // closing tag below is cut to the inner panel.
  let art =
    `<defs>${patternDef(pattern, palette.pattern, id)}<clipPath id="c${id}"><path d="${inner}"/></clipPath></defs>` +
    `<path d="${outer}" fill="${palette.panel2}"/><path d="${inner}" fill="${palette.panel}"/>` +
    (pattern !== 'none' ? `<path d="${inner}" fill="url(#${id})"/>` : '') +
    `<g clip-path="url(#c${id})">${blobs(theme, height)}`;
  // Must come after the pattern and blobs, which it covers, and before the main motif, which would
  // otherwise be hidden.
  if (type === 'round') {
    // A calm disc behind the gauge and the messages inside it.
    art += `<circle cx="180" cy="200" r="136" fill="${palette.disc ?? palette.panel}"/><circle cx="180" cy="200" r="136" fill="none" stroke="${palette.panel2}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>`;
  }
  // Closes the clipped group; the frame and motifs that follow are not cut by the panel.
  art += heroMark(theme) + `</g>`;
  if (theme.frame) {
    // A stitched inset frame around the people and the messages.
    const top = type === 'style2018' ? y0 + 16 : y0 + 18;
    // Keeps 12 units from each side and 10 from the bottom. On the normal layout the top is 38, so
    // the height is 325 and the frame ends at 363 of 373.
    art += `<rect x="12" y="${top}" width="336" height="${height - top - 10}" rx="18" fill="none" stroke="${palette.panel2}" stroke-width="2.5" stroke-dasharray="7 6" stroke-linecap="round"/>`;
  }
  // The motifs come last and unclipped, so they may stick out over the panel's top edge like
  // stickers.
  return art + motifLayer(theme);
}

export function backSvg(theme) {
  const height = CANVAS_HEIGHT[theme.type];
  return `${svgOpen(360, height)}${backArt(theme)}</svg>`;
}

// Person pictures: a round portrait in a 100 by 100 box, transparent outside the circle.
const SKIN = '#FFE1CC';
/**
 * The head that the human portraits share. Where a portrait inserts it decides what is behind the
 * head (long hair, veil) and what lies over it (fringe, cap, glasses).
 */
const face = (eyes = '#4A3428') =>
  `<circle cx="50" cy="56" r="25" fill="${SKIN}"/><circle cx="41" cy="58" r="3.2" fill="${eyes}"/><circle cx="59" cy="58" r="3.2" fill="${eyes}"/>` +
  `<circle cx="35" cy="65" r="4.5" fill="#FF9EAE" fill-opacity="0.55"/><circle cx="65" cy="65" r="4.5" fill="#FF9EAE" fill-opacity="0.55"/><path d="M45 67 Q50 72 55 67" fill="none" stroke="#C0645A" stroke-width="2.4" stroke-linecap="round"/>`;

/**
 * One drawing function per kind, taking the theme's avatar colours. People read hair and accent;
 * the animals read fur, and the dog also ear. A missing key would end up as the text "undefined"
 * in the markup. Within a string, later shapes cover earlier ones.
 */
const AVATARS = {
  girl: (c) =>
    `<path d="M22 88 C18 40 30 24 50 24 C70 24 82 40 78 88Z" fill="${c.hair}"/>${face()}` +
    `<path d="M25 52 C26 34 40 26 52 28 C62 30 72 36 75 52 C66 44 56 40 46 40 C40 44 32 48 25 52Z" fill="${c.hair}"/>` +
    `<g transform="translate(70 34) rotate(20) scale(0.18)"><path d="M0 0 L-44 -26 C-50 -6 -50 8 -44 26Z M0 0 L44 -26 C50 -6 50 8 44 26Z" fill="${c.accent}"/><circle r="12" fill="${c.accent}"/></g>`,
  boy: (c) =>
    `${face()}<path d="M24 56 C22 34 36 26 50 26 C66 26 80 34 76 56 C72 46 66 42 60 42 C56 46 44 46 36 42 C30 46 26 50 24 56Z" fill="${c.hair}"/>` +
    `<path d="M30 100 C30 86 40 82 50 82 C60 82 70 86 70 100Z" fill="${c.accent}"/>`,
  bride: (c) =>
    `<path d="M16 96 C12 50 24 22 50 20 C76 22 88 50 84 96Z" fill="#FFFFFF" fill-opacity="0.85"/><path d="M26 82 C22 44 32 28 50 28 C68 28 78 44 74 82Z" fill="${c.hair}"/>${face()}` +
    `<path d="M26 52 C28 36 40 30 52 31 C62 32 72 38 74 52 C64 44 54 42 44 42 C38 46 32 48 26 52Z" fill="${c.hair}"/>` +
    `<path d="M36 30 L40 22 L45 28 L50 19 L55 28 L60 22 L64 30Z" fill="#F7D27A"/>`,
  groom: (c) =>
    `<path d="M22 100 C22 84 36 80 50 80 C64 80 78 84 78 100Z" fill="${c.hair}"/><path d="M42 80 L50 92 L58 80Z" fill="#fff"/>` +
    `<path d="M50 86 L40 81 L40 91Z M50 86 L60 81 L60 91Z" fill="${c.accent}"/>${face()}` +
    `<path d="M25 54 C22 34 36 27 50 27 C66 27 80 34 75 54 C70 44 62 40 50 40 C40 40 30 44 25 54Z" fill="${c.hair}"/>`,
  baby: (c) =>
    `${face()}<path d="M50 31 C44 22 54 16 58 22 C54 20 50 24 54 30" fill="none" stroke="${c.hair}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M30 100 C30 88 40 84 50 84 C60 84 70 88 70 100Z" fill="${c.accent}"/>`,
  babyBonnet: (c) =>
    `<path d="M20 64 C18 30 34 20 50 20 C66 20 82 30 80 64 C74 50 64 44 50 44 C36 44 26 50 20 64Z" fill="${c.accent}"/>${face()}` +
    `<path d="M22 62 C24 40 36 30 50 30 C64 30 76 40 78 62 C72 48 62 42 50 42 C38 42 28 48 22 62Z" fill="${c.accent}"/><path d="M26 74 L34 82 M74 74 L66 82" stroke="${c.accent}" stroke-width="4" stroke-linecap="round"/>`,
  ponytail: (c) =>
    `<path d="M70 36 C90 40 88 66 78 74 C82 60 78 48 68 44Z" fill="${c.hair}"/>${face()}` +
    `<path d="M25 54 C24 36 38 28 52 28 C64 29 74 36 75 52 C68 42 58 38 48 40 C40 44 32 48 25 54Z" fill="${c.hair}"/><circle cx="70" cy="38" r="5" fill="${c.accent}"/>`,
  cap: (c) =>
    `${face()}<path d="M24 52 C24 34 38 26 50 26 C64 26 76 34 76 48 L24 52Z" fill="${c.accent}"/><path d="M60 46 C72 44 84 46 88 50 C80 52 70 52 60 50Z" fill="${c.accent}"/>` +
    `<path d="M26 54 C28 50 32 50 34 54 M66 52 C68 50 72 50 74 54" fill="none" stroke="${c.hair}" stroke-width="4"/><circle cx="50" cy="27" r="3" fill="#fff"/>`,
  sporty: (c) =>
    `${face()}<path d="M25 54 C24 34 38 27 50 27 C64 27 76 34 75 54 C70 46 60 42 50 42 C40 42 30 46 25 54Z" fill="${c.hair}"/><rect x="25" y="40" width="50" height="7" rx="3.5" fill="${c.accent}"/>`,
  glasses: (c) =>
    `${face()}<path d="M25 54 C22 34 36 27 50 27 C66 27 80 34 75 54 C70 44 62 40 50 40 C40 40 30 44 25 54Z" fill="${c.hair}"/>` +
    `<circle cx="41" cy="58" r="7" fill="none" stroke="#4A3428" stroke-width="2.2"/><circle cx="59" cy="58" r="7" fill="none" stroke="#4A3428" stroke-width="2.2"/><path d="M48 58 L52 58" stroke="#4A3428" stroke-width="2.2"/>`,
  // The three animals call motif drawings directly, so the transform here does the moving and
  // scaling that would otherwise go through place.
  dog: (c) =>
    `<g transform="translate(50 54) scale(0.72)">${MOTIFS.dogFace([c.fur, c.ear, '', '#FFF4E8'])}</g>`,
  cat: (c) =>
    `<g transform="translate(50 56) scale(0.74)">${MOTIFS.catFace([c.fur, '', '#8A7A70', ''])}</g>`,
  bear: (c) =>
    `<g transform="translate(50 56) scale(0.7)">${MOTIFS.bear([c.fur, '', '', '#F6DCC4'])}</g>`,
};

export const AVATAR_KINDS = Object.keys(AVATARS);

/**
 * Returns the portrait without an svg element, so it can be wrapped for a file of its own or
 * nested in the preview.
 */
export function avatarArt(kind, colors) {
  const draw = AVATARS[kind];
  if (!draw) throw new Error(`unknown avatar ${kind}`);
  // The preview holds two portraits in one document, and clip path ids must not clash there. Kind
  // and colours together make the id, so two equal portraits share an id but also an identical
  // clip circle.
  const id = `a${hash(kind + JSON.stringify(colors))}`;
  // The white ring spans radius 46.5 to 49.5 and so covers the clip's edge at 49. It is painted
  // outside the clipped group to keep its full width.
  return (
    `<defs><clipPath id="${id}"><circle cx="50" cy="50" r="49"/></clipPath></defs>` +
    `<g clip-path="url(#${id})"><circle cx="50" cy="50" r="50" fill="${colors.bg}"/>${draw(colors)}</g>` +
    `<circle cx="50" cy="50" r="48" fill="none" stroke="#fff" stroke-width="3"/>`
  );
}

export function avatarSvg(kind, colors) {
  return `${svgOpen(100, 100)}${avatarArt(kind, colors)}</svg>`;
}

/** Decoration pictures: each kind has a box size (design units) and one or more frames. */
export const DECOR_KINDS = {
  bunting: { w: 360, h: 44, frames: 1 },
  garland: { w: 360, h: 40, frames: 1 },
  hearts: { w: 64, h: 96, frames: 12 },
  snow: { w: 360, h: 150, frames: 12 },
  twinkle: { w: 96, h: 64, frames: 10 },
  balloons: { w: 72, h: 120, frames: 12 },
  paws: { w: 120, h: 60, frames: 8 },
  petals: { w: 360, h: 140, frames: 12 },
};

/**
 * Draws one moment of a decoration, without the svg element. p is the palette and t the position
 * in the loop, from 0 up to but not including 1. Nothing is random: scattered positions come from
 * multiplying the index, so every frame moves the same set of shapes.
 */
function decorFrame(kind, p, t) {
  const m = p.motif;
  const TAU = Math.PI * 2;
  switch (kind) {
    case 'bunting': {
      let d = `<path d="M-4 6 Q180 40 364 6" fill="none" stroke="${p.ink}" stroke-opacity="0.5" stroke-width="1.6"/>`;
      for (let i = 0; i < 12; i++) {
        const x = 12 + i * 30;
        // A parabola that is 6 at the string's ends (x = -4 and 364) and about 27 in the middle,
        // so the flags follow the sag. The garland uses the same idea.
        const y = 6 + 34 * (1 - ((x - 180) / 184) ** 2) * 0.62;
        d += `<path d="M${x - 11} ${y - 2} L${x + 11} ${y} L${x} ${y + 22}Z" fill="${m[i % 3]}"/>`;
      }
      return d;
    }
    case 'garland': {
      let d = `<path d="M-4 4 Q180 38 364 4" fill="none" stroke="${m[1]}" stroke-width="2.4"/>`;
      for (let i = 0; i < 14; i++) {
        const x = 6 + i * 26.5;
        const y = 4 + 34 * (1 - ((x - 180) / 184) ** 2) * 0.6;
        // Odd places get a leaf, whose first colour is replaced by the stem's colour; even places
        // get a flower in palette order.
        d += place(
          i % 2 ? 'leaf' : 'flower',
          x,
          y + 4,
          i % 2 ? 16 : 18,
          i * 40,
          i % 2 ? [m[1], m[1], m[2], m[3]] : m,
        );
      }
      return d;
    }
    case 'hearts':
      return [0, 1, 2]
        .map((k) => {
          // The three hearts run a third of the loop apart, and the remainder brings each back to
          // the start of its rise.
          const phase = (t + k / 3) % 1;
          const y = 88 - phase * 80;
          const x = 32 + Math.sin((phase + k) * TAU) * 14;
          // Fades in over the first 15 % and out over the last 30 %, so the jump from top to
          // bottom happens while the heart is invisible. For k = 1 at t = 0.5 the phase is 0.83,
          // the height 21.3 and the opacity 0.56.
          const op = phase < 0.15 ? phase / 0.15 : phase > 0.7 ? (1 - phase) / 0.3 : 1;
          return `<g opacity="${op.toFixed(2)}">${place('heart', x, y, 18 + k * 4, Math.sin(phase * TAU) * 12, [m[k % 3], m[1], m[2], m[3]])}</g>`;
        })
        .join('');
    case 'snow': {
      let d = '';
      for (let i = 0; i < 22; i++) {
        const x0 = (i * 83) % 360;
        // Three whole-number speeds: falling at different rates suggests depth, and the sideways
        // sway completes full turns within the loop.
        const speed = 1 + (i % 3);
        // Wraps over 166 units and starts at -8, so a flake enters above the box and leaves below
        // its 150 units. For i = 5 at t = 0.5 the speed is 3, 85 + 225 wraps to 144, and y is 136.
        const y = ((((i * 47) % 150) + t * 150 * speed) % 166) - 8;
        const x = x0 + Math.sin((t * speed + i / 5) * TAU) * 6;
        d +=
          i % 4 === 0
            ? place('snowflake', x, y, 12, t * 90, ['#FFFFFF'])
            : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${2 + (i % 3)}" fill="#FFFFFF"/>`;
      }
      return d;
    }
    case 'twinkle':
      return [
        [18, 20, 20, 0],
        [52, 12, 14, 0.3],
        [78, 34, 22, 0.6],
        [40, 48, 12, 0.85],
      ]
        .map(([x, y, s, ph]) => {
          // Size swings between 0.35 and 1, never down to nothing. The absolute sine repeats after
          // one unit of t, so the end of the loop meets its start, and the offsets keep the four
          // sparkles out of step.
          const k = 0.35 + 0.65 * Math.abs(Math.sin((t + ph) * Math.PI));
          return place('sparkle', x, y, s * k, 0, [m[2]]);
        })
        .join('');
    case 'balloons':
      return [
        [22, 46, 0, 0],
        [50, 36, 1, 0.5],
      ]
        .map(([x, y, k, ph]) => {
          const bob = Math.sin((t + ph) * TAU) * 5;
          // The string's upper end moves with the balloon while its lower end stays put, so it
          // seems to be held. The balloon is painted over the join.
          return `<path d="M${x} ${y + 36 + bob} C${x + 6} ${y + 60} ${x - 6} ${y + 70} ${x + 2} ${y + 82}" fill="none" stroke="${p.ink}" stroke-opacity="0.5" stroke-width="1.5"/>${place('balloon', x, y + bob, 52, Math.sin((t + ph) * TAU) * 5, [m[k], m[1], m[2], m[3]])}`;
        })
        .join('');
    case 'paws': {
      // One step per frame, as this kind has eight frames.
      const shown = Math.floor(t * 8) % 8;
      return [0, 1, 2, 3]
        .map((k) => {
          // Print k appears at step k and stays for five steps. Step 4 shows all four, step 5 has
          // lost the first, and step 7 shows just the last.
          const op = k <= shown && shown - k < 5 ? 1 : 0;
          return `<g opacity="${op}">${place('paw', 16 + k * 28, k % 2 ? 20 : 40, 22, 80, [m[0]])}</g>`;
        })
        .join('');
    }
    case 'petals': {
      let d = '';
      for (let i = 0; i < 12; i++) {
        const x0 = (i * 97) % 360;
        // Same wrap as the snow, from -8 to 148, which hides a petal of half-length 5 completely
        // at both ends.
        const y = ((((i * 53) % 140) + t * 140) % 156) - 8;
        const x = x0 + Math.sin((t + i / 6) * TAU) * 10;
        // The turn adds up to 360 degrees over one loop, starting 40 degrees further for each
        // petal.
        d += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="5" ry="3" transform="rotate(${((t * 360 + i * 40) % 360).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${m[i % 2 ? 0 : 3]}"/>`;
      }
      return d;
    }
    default:
      // Reached for a kind listed in DECOR_KINDS without a case here; a name missing from that
      // table already fails in the callers, which read its size first.
      throw new Error(`unknown decor ${kind}`);
  }
}

/**
 * Returns one complete SVG per frame. Dividing by the frame count stops one step before t = 1,
 * which would repeat the first frame of a cyclic motion: twelve frames run from 0 to 11/12. A kind
 * with one frame gets t = 0.
 */
export function decorFrames(kind, palette) {
  const kindInfo = DECOR_KINDS[kind];
  return Array.from(
    { length: kindInfo.frames },
    (_, i) =>
      `${svgOpen(kindInfo.w, kindInfo.h)}${decorFrame(kind, palette, i / kindInfo.frames)}</svg>`,
  );
}

/**
 * The preview is a still picture, so it shows the first frame.
 */
function decorArt(kind, palette) {
  return decorFrame(kind, palette, 0);
}

/** A stand-in photo for previews of layouts that show the user's picture. */
function mockPhoto(palette, x, y, w, h) {
  // Three colours from back to front. All shapes are fractions of the box, so the same scene fits
  // the narrow strip and the full square.
  const [sky, hill1, hill2] = palette.photo;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${sky}"/>` +
    `<circle cx="${x + w * 0.74}" cy="${y + h * 0.3}" r="${h * 0.12}" fill="#FFF6D8"/>` +
    `<path d="M${x} ${y + h * 0.72} C${x + w * 0.3} ${y + h * 0.5} ${x + w * 0.55} ${y + h * 0.62} ${x + w} ${y + h * 0.56} L${x + w} ${y + h} L${x} ${y + h}Z" fill="${hill1}"/>` +
    `<path d="M${x} ${y + h * 0.86} C${x + w * 0.4} ${y + h * 0.7} ${x + w * 0.7} ${y + h * 0.84} ${x + w} ${y + h * 0.78} L${x + w} ${y + h} L${x} ${y + h}Z" fill="${hill2}"/>`
  );
}

/**
 * Drawn around the origin, so a translate places its middle and a scale sets its size.
 */
const HEART_PATH = 'M0 40 C-72 -6 -44 -64 0 -27 C44 -64 72 -6 0 40Z';

/** The chooser's preview: the card in miniature, square, with stand-ins for texts and photos. */
export function previewSvg(theme) {
  const { type, palette } = theme;
  const height = CANVAS_HEIGHT[type];
  const d = LAYOUT_DEFAULTS[type];
  const layout = theme.layout;
  const top = height - 373; // the visible square spans 373 units up from the canvas bottom
  // The canvas is 360 wide and the square 373, so starting at -6.5 leaves equal margins. For
  // style2018 the top is 213 - 373 = -160, which shows the area above the canvas where the people
  // and the photo are.
  const vb = `-6.5 ${top} 373 373`;
  let s = `${svgOpen(373, 373, vb)}<rect x="-6.5" y="${top}" width="373" height="373" fill="${palette.bg}"/>`;
  // The photo strip runs from -160 to 24, past the panel's start at 14, so that the panel painted
  // next overlaps it and its curved edge shows photo behind it.
  if (type === 'style2018') s += mockPhoto(palette, -6.5, top, 373, 373 - height + 24);
  if (type === 'simple') s += mockPhoto(palette, -6.5, top, 373, 373);
  // The suffix gives the preview's pattern and clip path other ids than the back picture has.
  s += backArt({ ...theme, id: `${theme.id}pv` });
  const ink = palette.ink;
  // Bars stand in for the three messages, so the preview needs no font and no language.
  const [mt, md, mb] = layout.msg;
  s += `<rect x="110" y="${mt + 4}" width="140" height="12" rx="6" fill="${ink}" fill-opacity="0.45"/>`;
  s += `<rect x="120" y="${md}" width="120" height="30" rx="10" fill="${ink}" fill-opacity="0.8"/>`;
  s += `<rect x="90" y="${mb + 4}" width="180" height="12" rx="6" fill="${ink}" fill-opacity="0.45"/>`;
  if (type === 'round') {
    // The gauge is an arc of radius 120 around 180, 200, open at the bottom. The coloured arc
    // below stops at the top point 180, 80, which shows it half full.
    s += `<path d="M69.5 247.1 A120 120 0 1 1 290.5 247.1" fill="none" stroke="#5B5B5B" stroke-opacity="0.2" stroke-width="12" stroke-linecap="round"/>`;
    s += `<path d="M69.5 247.1 A120 120 0 0 1 180 80" fill="none" stroke="${palette.bar.e}" stroke-width="12" stroke-linecap="round"/>`;
  } else {
    // Comes to height - 22: 351 on the tall canvases and 191 on the short one. The filled part is
    // 150 of 250 units, so it ends at x = 205, where the heart is placed.
    const y = height - 17 - 20 + 15;
    s += `<rect x="55" y="${y}" width="250" height="5" rx="2.5" fill="#BECEDC"/><rect x="55" y="${y}" width="150" height="5" rx="2.5" fill="${palette.bar.e}"/>`;
    s += `<g transform="translate(205 ${y + 2}) scale(0.2)"><path d="${HEART_PATH}" fill="${palette.bar.h}"/></g>`;
  }
  if (type !== 'simple') {
    // The first position comes from the theme, which centres a single person; the second is the
    // layout's default.
    const people = theme.single
      ? [[layout.p1x, theme.avatars[0]]]
      : [
          [layout.p1x, theme.avatars[0]],
          [d.p2x, theme.avatars[1]],
        ];
    for (const [x, kind] of people) {
      // The nested svg scales the 100-unit portrait box to the layout's size.
      s += `<svg x="${x}" y="${d.py}" width="${d.size}" height="${d.size}" viewBox="0 0 100 100">${avatarArt(kind, theme.avatarColors)}</svg>`;
    }
    if (!theme.single) {
      // The layout gives the top left corner of a 20-unit box, and adding 10 moves to its middle,
      // around which the path is drawn.
      s += `<g transform="translate(${d.heart[0] + 10} ${d.heart[1] + 10}) scale(0.2)"><path d="${HEART_PATH}" fill="#FE96C1"/></g>`;
    }
  }
  for (const decor of theme.decor) {
    // Skips a decoration whose lower edge is above the visible square. With top = 0, one at y =
    // -60 with height 44 ends at -16 and is left out.
    if (decor.y + decor.h < top) continue;
    // The viewBox is the kind's own box, so the art is fitted to the size the theme gives it, and
    // drifting shapes are cut at the border. Decorations are painted last here, over the people,
    // whether or not they are marked as front.
    s += `<svg x="${decor.x}" y="${decor.y}" width="${decor.w}" height="${decor.h}" viewBox="0 0 ${DECOR_KINDS[decor.kind].w} ${DECOR_KINDS[decor.kind].h}" overflow="hidden">${decorArt(decor.kind, palette)}</svg>`;
  }
  return `${s}</svg>`;
}
