// SVG to small palette PNGs and animated GIFs. The art is flat, so a palette of a few dozen
// colours keeps it crisp while the files stay a fraction of a true-colour PNG.
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { applyPalette, GIFEncoder, quantize } = gifenc;

/** Renders an SVG text to RGBA pixels at the given pixel width. */
export function renderRgba(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  const data = new Uint8Array(image.pixels);
  // The renderer hands out premultiplied colour; palettes and PNG want it straight.
  for (let p = 0; p < data.length; p += 4) {
    const a = data[p + 3];
    if (a > 0 && a < 255) {
      data[p] = Math.min(255, Math.round((data[p] * 255) / a));
      data[p + 1] = Math.min(255, Math.round((data[p + 1] * 255) / a));
      data[p + 2] = Math.min(255, Math.round((data[p + 2] * 255) / a));
    }
  }
  return { data, width: image.width, height: image.height };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Encodes an indexed picture (palette of [r, g, b, a]) as an 8-bit palette PNG. */
export function encodeIndexedPng(index, palette, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette colour
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let anyAlpha = false;
  palette.forEach(([r, g, b, a = 255], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = b;
    trns[i] = a;
    if (a !== 255) anyAlpha = true;
  });
  // Filter "none" on every row: for palette data it beats the predictive filters.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    Buffer.from(index.buffer, index.byteOffset + y * width, width).copy(raw, y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(anyAlpha ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders an SVG to a palette PNG of at most `colors` colours. */
export function svgToPng(svg, width, colors = 64) {
  const { data, width: w, height: h } = renderRgba(svg, width);
  const palette = quantize(data, colors, { format: 'rgba4444', clearAlpha: true });
  const index = applyPalette(data, palette, 'rgba4444');
  return encodeIndexedPng(index, palette, w, h);
}

/**
 * Renders the frames (SVG texts of one size) to a looping GIF. GIF has only on/off transparency,
 * so half-covered edge pixels are kept when at least half opaque.
 */
export function svgFramesToGif(frames, width, delayMs) {
  const rendered = frames.map((svg) => renderRgba(svg, width));
  const { width: w, height: h } = rendered[0];
  const all = new Uint8Array(rendered.length * w * h * 4);
  rendered.forEach((f, i) => all.set(f.data, i * w * h * 4));
  const palette = quantize(all, 63, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
  let transparentIndex = palette.findIndex((c) => c[3] === 0);
  if (transparentIndex < 0) {
    palette.push([0, 0, 0, 0]);
    transparentIndex = palette.length - 1;
  }
  const gif = GIFEncoder();
  for (const frame of rendered) {
    const data = frame.data;
    for (let p = 3; p < data.length; p += 4) data[p] = data[p] >= 128 ? 255 : 0;
    const index = applyPalette(data, palette, 'rgba4444');
    gif.writeFrame(index, w, h, {
      palette,
      delay: delayMs,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
