/**
 * What the status-bar notification and the badge would show, worked out from the stored
 * settings the way the phone's host does it: the request to redraw carries no data.
 */
import type { PreferenceBackend } from '#/platform/preferences';

import { ddayText, makeDayOutput } from './day_texts';

export interface NotificationItem {
  objectId: string;
  title: string;
  /** "D-12" before a future date, the card's date text otherwise. */
  dayText: string;
}

export interface NotificationState {
  /** The notification is up: switched on, anniversaries allowed on it, and something to show. */
  shown: boolean;
  onLockScreen: boolean;
  changeHeart: boolean;
  items: NotificationItem[];
  badge: {
    shown: boolean;
    /** The badge's day count; null when no anniversary is there to count. */
    count: number | null;
    workaround: number;
  };
}

/** Stored values are JSON texts ("\"abc\"", "true", "5"); anything else reads as absent. */
async function readStored(backend: PreferenceBackend, key: string): Promise<unknown> {
  const text = await backend.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function readBool(backend: PreferenceBackend, key: string, fallback: boolean) {
  const value = await readStored(backend, key);
  return typeof value === 'boolean' ? value : fallback;
}

async function readInt(backend: PreferenceBackend, key: string) {
  const value = await readStored(backend, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

async function readText(backend: PreferenceBackend, key: string) {
  const value = await readStored(backend, key);
  return typeof value === 'string' ? value : '';
}

interface StoredRecord {
  objectId: string;
  showOnNoti: boolean;
  topMessage: string;
  map: Record<string, unknown>;
}

function storedRecords(listText: string): StoredRecord[] {
  if (listText === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(listText);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const records: StoredRecord[] = [];
  for (const item of decoded) {
    const map = (item as { json?: unknown } | null)?.json;
    if (typeof map !== 'object' || map === null) continue;
    const m = map as Record<string, unknown>;
    records.push({
      objectId: typeof m.objectId === 'string' ? m.objectId : '',
      showOnNoti: m.showOnNoti === true,
      topMessage: typeof m.topMessage === 'string' ? m.topMessage : '',
      map: m,
    });
  }
  return records;
}

function itemOf(record: StoredRecord): NotificationItem | null {
  try {
    const output = makeDayOutput(record.map);
    return {
      objectId: record.objectId,
      title: record.topMessage,
      dayText: output.days < 0 ? ddayText(output.days) : output.message,
    };
  } catch {
    return null;
  }
}

export async function readNotificationState(
  backend: PreferenceBackend,
): Promise<NotificationState> {
  const records = storedRecords(await readText(backend, 'keyAnniversaryList'));
  const chosenId = await readText(backend, 'keyAlarmCenterWIdgetObjId');

  // The user's ticked anniversaries; without any, the one chosen for the notification.
  let listed = records.filter((r) => r.showOnNoti);
  if (listed.length === 0) {
    const chosen = records.find((r) => r.objectId === chosenId) ?? records[0];
    listed = chosen ? [chosen] : [];
  }
  const items = listed.map(itemOf).filter((item): item is NotificationItem => item !== null);

  const enabled =
    (await readBool(backend, 'keyNotification', true)) &&
    (await readBool(backend, 'keyShowOnNotification', true));

  let badgeIndex = await readInt(backend, 'keyBadgeIndex');
  if (badgeIndex < 0 || badgeIndex >= records.length) badgeIndex = 0;
  const badgeRecord = records[badgeIndex];
  let count: number | null = null;
  if (badgeRecord) {
    try {
      count = makeDayOutput(badgeRecord.map).days;
    } catch {
      count = null;
    }
  }

  return {
    shown: enabled && items.length > 0,
    onLockScreen: await readBool(backend, 'keyShowNotificationOnLockscreen', false),
    changeHeart: await readBool(backend, 'keyChangeHeart', false),
    items,
    badge: {
      shown: (await readBool(backend, 'keyShowOnBadge', false)) && count !== null,
      count,
      workaround: await readInt(backend, 'keyBadgeWorkaround'),
    },
  };
}
