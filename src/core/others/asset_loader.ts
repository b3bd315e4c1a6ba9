/**
 * Reads of shipped files. A start asks for the files its first screen needs as soon as it knows
 * their names (`fetchAssetEarly`), long before the step that reads them runs; that step then
 * takes the request already under way instead of making its own.
 */
import { assetUrl } from '#/core/constant/asset_paths';

/** Requests started ahead of their reader, by asset path; each is handed out once. */
const early = new Map<string, Promise<Response>>();

/** Starts reading `path` now, for a reader that comes later; a second call changes nothing. */
export function fetchAssetEarly(path: string): void {
  if (early.has(path)) return;
  const request = fetch(assetUrl(path));
  // Nobody may ever read it (a start that goes elsewhere); a failure is the reader's to meet.
  request.catch(() => undefined);
  early.set(path, request);
}

/**
 * The reply for the shipped file at `path`: the early request when one was started and
 * succeeded, else a request of its own, so a failed early one is simply made again.
 */
export async function fetchAsset(path: string): Promise<Response> {
  const started = early.get(path);
  if (started !== undefined) {
    early.delete(path);
    const reply = await started.catch(() => null);
    if (reply?.ok) return reply;
  }
  return await fetch(assetUrl(path));
}
