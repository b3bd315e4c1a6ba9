/*
 * Checks the path of a shared picture from capture through the stored file and the share sheet to
 * the analytics event, using an in-memory file store and recorded events. The fake sheet and
 * camera are given their results up front, and either can be told to fail. What matters is how far
 * a share gets: no picture means no file, and a failed sheet leaves the file but no event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '#/core/constant/build_settings';
import { RecordingAnalytics } from '#/platform/analytics';
import { MemoryFileStore } from '#/platform/files';
import type { FileShare, ShareOutcome } from '#/platform/share';

import {
  AnniversaryShareViewModel,
  type ScreenshotController,
  shareFileName,
} from './anniversary_share';

/**
 * The last byte tells one picture from another; sharePhoto passes the bytes on without decoding
 * them.
 */
const png = (byte: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, byte]);

let files: MemoryFileStore;
let analytics: RecordingAnalytics;
let shared: string[];
let texts: Array<string | undefined>;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The call is recorded before the result is returned or thrown, so a failing sheet still shows
 * what it was asked to share.
 */
function sheet(result: ShareOutcome | Error): FileShare {
  return {
    async shareFile(root, path, text) {
      shared.push(`${root}:${path}`);
      texts.push(text);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

/**
 * Each capture uses up one shot, in order, and gives null once they have run out.
 */
const camera = (...shots: Array<Uint8Array | null | Error>): ScreenshotController => ({
  async capture() {
    const shot = shots.shift() ?? null;
    if (shot instanceof Error) throw shot;
    return shot;
  },
});

beforeEach(() => {
  files = new MemoryFileStore();
  analytics = new RecordingAnalytics();
  shared = [];
  texts = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

/**
 * Reads files and analytics when called, so it must be called inside a test, after beforeEach has
 * replaced them. The content type is left to its default, "photo".
 */
const model = (result: ShareOutcome | Error) =>
  new AnniversaryShareViewModel({ files, share: sheet(result), analytics });

describe('sharePhoto', () => {
  it.each<[string, ShareOutcome, unknown[]]>([
    [
      'a target took it',
      { kind: 'shared', target: 'com.example.chat' },
      [{ name: 'share', params: { content_type: 'photo', method: 'com.example.chat' } }],
    ],
    ['the sheet was dismissed', { kind: 'dismissed' }, []],
    ['the browser downloaded it', { kind: 'downloaded' }, []],
  ])('%s: Share.png is kept, the event only for a share', async (_name, outcome, events) => {
    await model(outcome).sharePhoto(camera(png(1)));
    expect(shared).toEqual([`documents:${shareFileName}`]);
    expect(texts).toEqual([
      'Duetta\n' +
        'Google Play : https://play.google.com/store/apps/details?id=com.duetta.app\n' +
        `App Store : ${BuildSettings.appStoreUrl}`,
    ]);
    expect(await files.readBytes('documents', 'Share.png')).toEqual(png(1));
    // Only the "shared" outcome carries a target, which becomes the event's method; the other two
    // outcomes end before the event is logged.
    expect(analytics.events).toEqual(events);
  });

  it('replaces the picture on a second share', async () => {
    const vm = model({ kind: 'dismissed' });
    // One camera serves both shares, so the second share gets the second picture.
    const shots = camera(png(1), png(2));
    await vm.sharePhoto(shots);
    await vm.sharePhoto(shots);
    expect((await files.list('documents', '')).map((e) => e.name)).toEqual(['Share.png']);
    expect(await files.readBytes('documents', 'Share.png')).toEqual(png(2));
  });

  it('does nothing when the capture gives no picture', async () => {
    await model({ kind: 'shared', target: 'x' }).sharePhoto(camera(null));
    expect(shared).toEqual([]);
    expect(await files.exists('documents', 'Share.png')).toBe(false);
  });

  it.each<[string, ScreenshotController, boolean]>([
    ['the capture', camera(new Error('no canvas')), false],
    ['the share sheet', camera(png(3)), true],
  ])('swallows a failure of %s and logs it', async (_name, shots, written) => {
    await expect(model(new Error('no canvas')).sharePhoto(shots)).resolves.toBeUndefined();
    // The message is the first line logged and the error's stack the second, so only the first
    // call is compared.
    expect(log.mock.calls[0]?.[0]).toBe(
      '@AnniversaryShareViewModel sharePhoto Exception Error: no canvas',
    );
    // The file is written between the capture and the sheet: a failed capture leaves none, a
    // failed sheet leaves it behind.
    expect(await files.exists('documents', 'Share.png')).toBe(written);
    expect(analytics.events).toEqual([]);
  });
});
