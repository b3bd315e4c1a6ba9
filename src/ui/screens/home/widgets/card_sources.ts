/**
 * The card's asynchronous inputs: picture files the user chose and the host's date text. Each
 * answer is remembered by what it was asked for, so a card drawn again (paging back and forth,
 * a redraw in edit mode) paints its pictures and text in the first frame and checks them again
 * behind it.
 */
import { useEffect, useRef, useState } from 'react';

import type { Anniversary } from '#/core/models/anniversary';
import { currentLanguage } from '#/core/others/localization';
import { ChannelService } from '#/core/services/channel_service';
import { locator } from '#/core/services/service_locator';
import { crashReporter } from '#/platform/crash_reporter';
import { appFiles, fromAppPath } from '#/platform/files';

function report(error: unknown, reason: string): void {
  void crashReporter.recordError(error, {
    reason,
  });
}

/**
 * Remembers answers of one kind by key; `undefined` from `get` means not asked yet (or the answer
 * has gone stale). Old entries go first once the limit is reached (a key that is read again moves
 * to the back).
 */
class AnswerCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(
    private readonly limit: number,
    private readonly stillGood: (value: T) => boolean = () => true,
  ) {}

  get(key: string): T | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    if (!this.stillGood(value)) return undefined;
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * A file's display address, or null when there is no usable file. The address of a file that has
 * changed since is not drawn again: it may no longer load.
 */
const pictures = new AnswerCache<string | null>(
  200,
  (url) => url === null || appFiles.isCurrentDisplayUrl(url),
);
const dateTexts = new AnswerCache<string>(200);

locator.onReset(() => {
  pictures.clear();
  dateTexts.clear();
});

/**
 * An answer for `key`: the remembered one at once when there is one, otherwise `undefined` until
 * it arrives. It is asked again after every draw (a picture may have been rewritten under the
 * same name, the host's text may have changed), except the draw that shows an answer just
 * received, and redraws only when the answer differs. The question waits for the task after the
 * draw, so a page change is laid out without it, and a burst of draws asks once.
 */
function useAnswer<T>(
  key: string | null,
  cache: AnswerCache<T>,
  ask: () => Promise<T>,
): T | undefined {
  const [answer, setAnswer] = useState<{ key: string | null; value: T | undefined }>(() => ({
    key,
    value: key === null ? undefined : cache.get(key),
  }));
  // The answer last received; the draw that shows it needs no second question.
  const received = useRef<typeof answer | null>(null);
  useEffect(() => {
    if (key === null) return;
    if (answer === received.current) {
      received.current = null;
      return;
    }
    let live = true;
    const asking = setTimeout(() => {
      void ask().then((value) => {
        cache.set(key, value);
        if (!live) return;
        const next = { key, value };
        received.current = next;
        setAnswer((old) => (old.key === key && old.value === value ? old : next));
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(asking);
    };
  });
  if (answer.key !== key) {
    // Another question (the next card): start from what is remembered for it.
    const remembered = key === null ? undefined : cache.get(key);
    setAnswer({ key, value: remembered });
    return remembered;
  }
  return answer.value;
}

/**
 * A picture file of the card (an app path): its display address when it exists and is not empty, null when
 * it does not (or cannot be read), undefined while that is being found out.
 */
export function usePictureFile(appPath: string | null): string | null | undefined {
  return useAnswer(appPath, pictures, async () => {
    try {
      const { root, path } = fromAppPath(appPath!);
      return await appFiles.pictureUrl(root, path);
    } catch (error) {
      report(error, 'AnniversaryWidget picture check failed.');
      return null;
    }
  });
}

/** Today's local date as a key ("2024-4-29"); cheap enough to take at every draw. */
export function localDayKey(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

/**
 * What the host's date text is made from: the record's start date, its counting and display
 * settings and its period words (the fields the host reads), the day and the language. Cheap
 * enough to take at every draw, unlike the record's whole stored form.
 */
export function dateTextKey(record: Anniversary, now = new Date()): string {
  return JSON.stringify([
    currentLanguage(),
    localDayKey(now),
    localDayKey(record.startDate),
    record.startZero,
    record.dateDisplayType,
    record.yearString,
    record.monthString,
    record.dayString,
  ]);
}

/** The host's big date text for the record; "" until it arrives and when the host gives none. */
export function useDateText(record: Anniversary): string {
  const key = dateTextKey(record);
  const text = useAnswer(key, dateTexts, async () => {
    try {
      return (await ChannelService.instance.getDayOutput(record))?.message ?? '';
    } catch (error) {
      report(error, 'AnniversaryWidget date text failed.');
      return '';
    }
  });
  return text ?? '';
}
