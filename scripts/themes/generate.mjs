// Writes every theme folder under public/assets/themes/<id>/ from the catalogue: info.json, the
// back picture, the default person pictures, the decorations and the chooser's preview; then
// public/assets/themes/catalogue.json, the catalogue's part of every theme's info.json in one
// file, which the app reads at start instead of fetching each description.
// Run: node scripts/themes/generate.mjs [id ...]   (no ids: all themes)
//      node scripts/themes/generate.mjs --catalogue   (only the combined file, from the folders)
// The output is committed, so a build never needs this script.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  avatarSvg,
  backSvg,
  DECOR_KINDS,
  decorFrames,
  LAYOUT_DEFAULTS,
  previewSvg,
} from './art.mjs';
import { GROUPS, PALETTES } from './catalogue.mjs';
import { svgFramesToGif, svgToPng } from './raster.mjs';

const TYPE_INDEX = { normal: 0, round: 1, style2018: 2, simple: 3 };
/** Pixels per design unit of the shipped pictures: sharp on common phone screens, still small. */
const SCALE = 2;

const rgb = (hex) => ({
  r: parseInt(hex.slice(1, 3), 16),
  g: parseInt(hex.slice(3, 5), 16),
  b: parseInt(hex.slice(5, 7), 16),
});

/** Every theme of the catalogue with its options resolved. */
export function resolveThemes() {
  const themes = [];
  for (const group of GROUPS) {
    if (group.defBg.length !== group.themes.length)
      throw new Error(`group ${group.id}: defBg per theme`);
    group.themes.forEach(([name, type, paletteName, options = {}], i) => {
      const base = PALETTES[paletteName];
      if (!base) throw new Error(`unknown palette ${paletteName}`);
      const palette = options.plateOpacity ? { ...base, plateOpacity: options.plateOpacity } : base;
      const single = type !== 'simple' && (options.single ?? group.single ?? false);
      const d = LAYOUT_DEFAULTS[type];
      const defBg = group.defBg[i];
      themes.push({
        id: `${group.id}_${String(group.first + i).padStart(2, '0')}`,
        groupId: group.id,
        groupName: group.name,
        name,
        type,
        tags: [...new Set([...group.tags, ...(options.tags ?? [])])],
        palette,
        motifs: options.motifs ?? group.motifs,
        fillers: options.fillers ?? group.fillers,
        edge: options.edge,
        pattern: options.pattern,
        frame: options.frame ?? ['scallop', 'zigzag', 'flat'].includes(options.edge),
        single,
        avatars: options.avatars ?? group.avatars,
        avatarColors: options.avatarColors ?? group.avatarColors,
        decor: options.decor ?? [],
        defBg,
        allowChangeBg: options.allowChangeBg ?? true,
        font: options.font ?? group.font,
        layout: {
          // A single person stands in the middle of the card.
          p1x: single ? Math.round(180 - d.size / 2) : d.p1x,
          msg: d.msg,
        },
      });
    });
  }
  return themes;
}

export function describe(theme) {
  const d = LAYOUT_DEFAULTS[theme.type];
  const { palette } = theme;
  const box = (x) => ({ x, y: d.py, width: d.size, height: d.size, radius: d.size / 2 });
  const info = {
    id: theme.id,
    name: theme.name,
    group_id: theme.groupId,
    group: theme.groupName,
    tags: theme.tags,
    type: TYPE_INDEX[theme.type],
  };
  if (theme.defBg !== null) info.def_bg = `img_bg_${String(theme.defBg).padStart(2, '0')}`;
  info.allow_change_bg = theme.allowChangeBg;
  info.bg_color = rgb(palette.bg);
  if (theme.type === 'simple') {
    info.person = { is_single: false };
  } else if (theme.single) {
    info.person = { is_single: true, person1: box(theme.layout.p1x) };
  } else {
    info.person = {
      is_single: false,
      person1: box(d.p1x),
      person2: box(d.p2x),
      heart: { x: d.heart[0], y: d.heart[1], width: 20, height: 20 },
    };
  }
  info.decor = Object.fromEntries(
    theme.decor.map((decor, i) => [
      `decor${i + 1}`,
      {
        is_front: decor.front,
        is_ani: DECOR_KINDS[decor.kind].frames > 1,
        x: decor.x,
        y: decor.y,
        width: decor.w,
        height: decor.h,
      },
    ]),
  );
  info.progress = {
    show: true,
    scolor: rgb(palette.bar.s),
    ecolor: rgb(palette.bar.e),
    hcolor: rgb(palette.bar.h),
    tcolor: rgb(palette.bar.t),
  };
  info.message = {
    font: theme.font,
    color: rgb(palette.ink),
    position: { top: d.msg[0], date: d.msg[1], bottom: d.msg[2] },
  };
  return info;
}

function writeTheme(root, theme) {
  const dir = join(root, theme.id);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const info = describe(theme);
  writeFileSync(join(dir, 'info.json'), JSON.stringify(info, null, 2) + '\n');
  writeFileSync(join(dir, 'back.png'), svgToPng(backSvg(theme), 360 * SCALE, 64));
  writeFileSync(join(dir, 'preview.png'), svgToPng(previewSvg(theme), 126, 96));
  if (theme.type !== 'simple') {
    const count = theme.single ? 1 : 2;
    for (let n = 1; n <= count; n++) {
      const kind = theme.avatars[n - 1] ?? theme.avatars[0];
      writeFileSync(
        join(dir, `person${n}.png`),
        svgToPng(avatarSvg(kind, theme.avatarColors), 160, 64),
      );
    }
  }
  theme.decor.forEach((decor, i) => {
    const kindInfo = DECOR_KINDS[decor.kind];
    const frames = decorFrames(decor.kind, theme.palette);
    // Large animated boxes at a lower resolution keep the GIFs small.
    const scale = kindInfo.frames > 1 && kindInfo.w > 200 ? 1.5 : SCALE;
    if (kindInfo.frames > 1) {
      writeFileSync(
        join(dir, `decor${i + 1}.gif`),
        svgFramesToGif(frames, Math.round(kindInfo.w * scale), 110),
      );
    } else {
      writeFileSync(
        join(dir, `decor${i + 1}.png`),
        svgToPng(frames[0], Math.round(kindInfo.w * scale), 64),
      );
    }
  });
}

/** The combined file's name, beside the theme folders. */
export const CATALOGUE_FILE = 'catalogue.json';

/**
 * The keys of a description that the catalogue is built from; the card's layout is read from
 * the theme's own info.json when it is drawn, so the file read at every start leaves it out.
 */
export const CATALOGUE_KEYS = ['id', 'name', 'group_id', 'group', 'tags', 'type', 'def_bg'];

/** The catalogue's part of a description: its catalogue keys, as they stand in it. */
export function catalogueEntry(info) {
  return Object.fromEntries(CATALOGUE_KEYS.filter((key) => key in info).map((k) => [k, info[k]]));
}

/**
 * Writes the combined file: `{ "<id>": <the catalogue keys of its info.json>, ... }` in
 * catalogue order, read back from the folders so that it holds exactly what they hold.
 */
export function writeCatalogue(root) {
  const catalogue = {};
  for (const theme of resolveThemes()) {
    const info = JSON.parse(readFileSync(join(root, theme.id, 'info.json'), 'utf8'));
    catalogue[theme.id] = catalogueEntry(info);
  }
  writeFileSync(join(root, CATALOGUE_FILE), JSON.stringify(catalogue) + '\n');
  return Object.keys(catalogue).length;
}

function main() {
  const root = fileURLToPath(new URL('../../public/assets/themes', import.meta.url));
  if (process.argv[2] === '--catalogue') {
    console.log(`wrote ${writeCatalogue(root)} descriptions to ${join(root, CATALOGUE_FILE)}`);
    return;
  }
  const only = new Set(process.argv.slice(2));
  const themes = resolveThemes().filter((t) => only.size === 0 || only.has(t.id));
  mkdirSync(root, { recursive: true });
  if (only.size === 0) {
    // Folders of themes that no longer exist would otherwise linger in the build.
    const ids = new Set(themes.map((t) => t.id));
    for (const entry of readdirSync(root)) {
      if (!ids.has(entry) && entry !== CATALOGUE_FILE) {
        rmSync(join(root, entry), { recursive: true, force: true });
      }
    }
  }
  for (const theme of themes) writeTheme(root, theme);
  writeCatalogue(root);
  console.log(`wrote ${themes.length} theme folders and ${CATALOGUE_FILE} to ${root}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
