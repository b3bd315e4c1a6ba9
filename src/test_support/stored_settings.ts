/**
 * A preference store seeded with settings and anniversaries, shared by the app's preference
 * wrapper and the in-app host, so that a test sees what the host reads at each "update_noti".
 */

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { KpPreference } from '#/core/services/kp_preference';
import { InAppHost } from '#/platform/native_host/in_app_host';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

/** An anniversary that started `daysAgo` days before today. */
export function storedRecord(objectId: string, daysAgo: number, notiOrder = 9999): AnniversaryEx {
  const json = new Anniversary(objectId, 3);
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - daysAgo);
  json.startDate = start;
  json.topMessage = `title ${objectId}`;
  json.createdDate = `2024-01-0${(objectId.charCodeAt(0) % 9) + 1} 10:00:00+09:00`;
  json.notiOrder = notiOrder;
  return new AnniversaryEx(json);
}

/**
 * The store holds `prefs` (as the app writes them, each its JSON text) and `records` as the
 * stored list; the app's preference wrapper reads it from scratch.
 */
export function seedStore(
  prefs: Record<string, unknown> = {},
  records: readonly AnniversaryEx[] = [],
): MemoryPreferenceBackend {
  const initial: Record<string, string> = {};
  if (records.length > 0) initial.keyAnniversaryList = JSON.stringify(anniversaryEncode(records));
  for (const [key, value] of Object.entries(prefs)) initial[key] = JSON.stringify(value);
  const backend = new MemoryPreferenceBackend(initial);
  substitute({ preferences: backend });
  return backend;
}

export interface HostOnStore {
  /** The in-app host, reading `backend`: its count of redraws and the last state drawn. */
  inApp: InAppHost;
  /** Records every call the app made; answers with the in-app host unless scripted. */
  scripted: ScriptedChannelHost;
}

/** Answers the app's channel with the in-app host on `backend`, for the current test. */
export function hostOnStore(backend: MemoryPreferenceBackend): HostOnStore {
  const inApp = new InAppHost({ preferences: backend });
  const scripted = new ScriptedChannelHost(inApp);
  substitute({ channel: scripted });
  return { inApp, scripted };
}

/** Lets every write and host call already started run to its end. */
export async function settle(): Promise<void> {
  await (await KpPreference.getInstance()).flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
