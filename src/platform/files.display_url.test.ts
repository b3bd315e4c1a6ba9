// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileStore } from './files';

// jsdom makes no object URLs; count the ones made and revoked instead.
let made = 0;
/**
 * Comparing the whole set also shows that no other address was revoked.
 */
const revoked = new Set<string>();
beforeEach(() => {
  made = 0;
  revoked.clear();
  // The `blob:` start matters: the store retires and revokes only addresses that begin with it.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.add(url));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Numbering restarts for each test, so a picture left behind could keep the next test's
  // `blob:test/1` in use.
  document.body.replaceChildren();
});

/** Lets the page's change watchers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(url: string): HTMLImageElement {
  const img = document.createElement('img');
  img.src = url;
  document.body.append(img);
  return img;
}

describe('display addresses of changed files', () => {
  it('revokes at once the address of a changed file that no picture shows', async () => {
    const files = new MemoryFileStore();
    await files.writeText('documents', 'a.png', 'one');
    const first = await files.displayUrl('documents', 'a.png');
    await files.writeText('documents', 'a.png', 'two');
    // No `settle` is needed here: with no picture using the address, the write itself revokes it.
    expect(revoked).toEqual(new Set([first]));
    expect(files.isCurrentDisplayUrl(first)).toBe(false);
    expect(files.isCurrentDisplayUrl(await files.displayUrl('documents', 'a.png'))).toBe(true);
  });

  // The two cases reach the store's page watcher by different routes: a removed element and a
  // changed `src` attribute.
  it.each([
    ['leaves the page', (img: HTMLImageElement) => img.remove()],
    ['shows another address', (img: HTMLImageElement) => void (img.src = 'blob:test/other')],
  ])('keeps a shown address until its picture %s', async (_, letGo) => {
    const files = new MemoryFileStore();
    await files.writeText('temporary', 'edit/a.png', 'one');
    const first = await files.displayUrl('temporary', 'edit/a.png');
    const img = show(first);
    // Moving its folder changes the file as a write does.
    await files.move('temporary', 'edit', 'documents', 'images');
    // Gives the watcher its chance to run, so the next check would catch an address revoked too
    // early.
    await settle();
    expect(revoked.has(first)).toBe(false);
    // Being out of date and being revoked are separate: the address still works for the picture
    // but is no longer handed out.
    expect(files.isCurrentDisplayUrl(first)).toBe(false);
    letGo(img);
    await settle();
    expect(revoked).toEqual(new Set([first]));
  });
});
