/**
 * One anniversary row of a list in the user's order (the side menu, the notification's list).
 * `notiOrder` is the one user order of the anniversaries: a list renumbers it 0, 1, 2, … by
 * position after a move and saves the records whose number changed.
 */
import type { Anniversary } from './anniversary';

export interface ItemForNotificationSelect {
  objectId: string;
  /** The anniversary's top message. */
  title: string;
  dayText: string;
  showOnNoti: boolean;
  createdDate: string;
  notiOrder: number;
}

export function itemOf(anniversary: Anniversary, dayText: string): ItemForNotificationSelect {
  return {
    objectId: anniversary.objectId,
    title: anniversary.topMessage,
    dayText,
    showOnNoti: anniversary.showOnNoti,
    createdDate: anniversary.createdDate,
    notiOrder: anniversary.notiOrder,
  };
}

/** Ascending `notiOrder`, then ascending `createdDate` compared as text. */
export function byUserOrder(a: ItemForNotificationSelect, b: ItemForNotificationSelect): number {
  if (a.notiOrder !== b.notiOrder) return a.notiOrder - b.notiOrder;
  return a.createdDate < b.createdDate ? -1 : a.createdDate > b.createdDate ? 1 : 0;
}

/**
 * Moves the row at `oldIndex` to a drop at `newIndex`, a position counted in the list before the
 * row is taken out (a drop past the end puts it last), then numbers every row by its position.
 * An `oldIndex` outside the list changes nothing.
 */
export function moveByDrop<T extends { notiOrder: number }>(
  list: T[],
  oldIndex: number,
  newIndex: number,
): void {
  if (oldIndex < 0 || oldIndex >= list.length) return;
  const drop = Math.max(0, Math.min(newIndex, list.length));
  const [moved] = list.splice(oldIndex, 1);
  list.splice(oldIndex < drop ? drop - 1 : drop, 0, moved!);
  list.forEach((item, position) => (item.notiOrder = position));
}
