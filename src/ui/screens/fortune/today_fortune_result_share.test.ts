/*
 * Tests sharing the fortune card against an in-memory file store, recorded analytics and a share
 * sheet that returns a chosen outcome. Each test builds its sharing object through `sharing`,
 * calls `sharePhoto` with a stub capture, and then looks at the stored file, the shared text and
 * the events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingAnalytics } from '#/platform/analytics';
import { MemoryFileStore } from '#/platform/files';
import type { ShareOutcome } from '#/platform/share';

import { TodayFortuneResultShare } from './today_fortune_result_share';

/**
 * Only compared for equality with the stored file; nothing here draws it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
let files: MemoryFileStore;
let analytics: RecordingAnalytics;
let texts: Array<string | undefined>;

beforeEach(() => {
  files = new MemoryFileStore();
  analytics = new RecordingAnalytics();
  texts = [];
});

const sharing = (outcome: ShareOutcome) =>
  new TodayFortuneResultShare({
    files,
    analytics,
    // Replaces the pause before the capture, so the tests wait on no real timer.
    wait: async () => undefined,
    share: {
      async shareFile(_root, _path, text) {
        texts.push(text);
        return outcome;
      },
    },
  });

describe('sharing the fortune card', () => {
  it.each<[string, ShareOutcome, unknown[]]>([
    [
      'a target took it',
      { kind: 'shared', target: 'com.example.chat' },
      [{ name: 'share', params: { content_type: 'fortune', method: 'com.example.chat' } }],
    ],
    ['the sheet was dismissed', { kind: 'dismissed' }, []],
  ])(
    '%s: Share.png with the share text; the event only for a share',
    async (_n, outcome, events) => {
      await sharing(outcome).sharePhoto({ capture: async () => png });
      // Holds for a dismissed sheet as well, since the picture is stored before the outcome is
      // known.
      expect(await files.readBytes('documents', 'Share.png')).toEqual(png);
      expect(texts).toHaveLength(1);
      expect(texts[0]!.split('\n')).toEqual([
        'Duetta',
        expect.stringMatching(/^Google Play : https:\/\/play\.google\.com\//),
        expect.stringMatching(/^App Store : https:\/\//),
      ]);
      // The target reported by the sheet becomes the event's `method`; a dismissal leaves the list
      // empty.
      expect(analytics.events).toEqual(events);
    },
  );

  it('does nothing without a picture, and keeps a failure to the console', async () => {
    // With a null capture the share sheet is never opened, so no text is recorded.
    await sharing({ kind: 'dismissed' }).sharePhoto({ capture: async () => null });
    expect(texts).toEqual([]);
    const error = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The await is itself a check: if the capture's error came through, the test would fail here.
    await sharing({ kind: 'dismissed' }).sharePhoto({
      capture: async () => {
        throw new Error('not laid out');
      },
    });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
