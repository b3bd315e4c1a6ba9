// What the browser build keeps between runs, seeded before the app loads: preferences in
// localStorage and files in the file plugin's IndexedDB store, each in the form the web build's
// plugin reads it. Shared by the end-to-end harness and the benchmarks.
import { Resvg } from '@resvg/resvg-js';

/**
 * Runs in the page before its own scripts (`context.addInitScript(seedWebStorage, …)`), once per
 * tab, so a reload keeps what the app wrote. `prefs` maps a preference key to its stored text,
 * `files` an app path ("/documents/images/<id>/a.png", "/temporary/b.png") to its bytes in
 * base64. The store's transaction is opened before the app can open the store, so the app's
 * first read already sees the files.
 */
export function seedWebStorage({ prefs = {}, files = {} }) {
  try {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, text] of Object.entries(prefs)) {
      localStorage.setItem('CapacitorStorage.' + key, text);
    }
  } catch {
    // A sandboxed frame (the web page viewer's) has no storage to seed.
    return;
  }
  const paths = Object.keys(files);
  if (paths.length === 0) return;
  const directory = { documents: 'DATA', temporary: 'CACHE' };
  const now = Date.now();
  const entries = new Map();
  for (const appPath of paths) {
    const [, root, ...rest] = appPath.split('/');
    const parts = ['', directory[root], ...rest];
    // Every folder below the root has an entry of its own, as the plugin's mkdir makes them.
    for (let depth = 3; depth < parts.length; depth++) {
      const path = parts.slice(0, depth).join('/');
      const folder = parts.slice(0, depth - 1).join('/');
      entries.set(path, { path, folder, type: 'directory', size: 0, ctime: now, mtime: now });
    }
    const path = parts.join('/');
    const content = files[appPath];
    entries.set(path, {
      path,
      folder: parts.slice(0, -1).join('/'),
      type: 'file',
      size: content.length,
      ctime: now,
      mtime: now,
      content,
    });
  }
  const open = indexedDB.open('Disc', 1);
  open.onupgradeneeded = () => {
    open.result
      .createObjectStore('FileStorage', { keyPath: 'path' })
      .createIndex('by_folder', 'folder');
  };
  open.onsuccess = () => {
    const db = open.result;
    const transaction = db.transaction(['FileStorage'], 'readwrite');
    for (const entry of entries.values()) transaction.objectStore('FileStorage').put(entry);
    transaction.oncomplete = () => db.close();
  };
}

/** A square PNG, base64, that is plainly not a theme's picture: a two-colour gradient. */
export function madePicture(hue, size) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<defs><linearGradient id="g" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue % 360},70%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 4}" fill="rgba(255,255,255,0.85)"/>` +
    `</svg>`;
  return Buffer.from(new Resvg(svg).render().asPng()).toString('base64');
}

/**
 * Made-up pictures for every picture file the stored records name: in each record's own
 * folder, and in the temporary folder where edit mode works on copies. `temporaryOnly` leaves
 * the records' folders empty.
 */
export function recordPictures(records, { temporaryOnly = false } = {}) {
  const files = {};
  let hue = 0;
  for (const record of records) {
    const id = record.json?.objectId ?? '';
    for (const [name, size] of [
      [record.image1, 300],
      [record.image2, 300],
      [record.background_image, 480],
    ]) {
      if (!name) continue;
      const picture = madePicture(hue, size);
      hue += 70;
      files[`/temporary/${name}`] = picture;
      if (!temporaryOnly) files[`/documents/images/${id}/${name}`] = picture;
    }
  }
  return files;
}
