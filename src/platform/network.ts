/**
 * The network seam: whether the platform says it is connected, and a short request that tells
 * whether a server can be reached at all. A web view cannot look host names up, so a request is
 * the reachability test; any HTTP reply counts.
 */
import { Network } from '@capacitor/network';

import { registerSeam } from './seams';

export interface NetworkSeam {
  /** False only when the platform knows it is offline; true when it cannot tell. */
  isConnected(): Promise<boolean>;
  /** True when `url` answered anything within `timeoutMs`; false on an error or time-out. */
  probe(url: string, timeoutMs: number): Promise<boolean>;
}

async function platformConnected(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    // No status to be had (no window in a unit test, an old web view): let the request decide.
    return true;
  }
}

async function fetchProbe(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: the reply is opaque to the page, but that it came at all is all we ask. Such a
    // request must follow redirects: fetch refuses no-cors with any other redirect mode.
    const response = await fetch(url, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      redirect: 'follow',
      signal: controller.signal,
    });
    // Drain the body so the connection is released; its content does not matter.
    await response.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const platformNetwork: NetworkSeam = { isConnected: platformConnected, probe: fetchProbe };

let current: NetworkSeam = platformNetwork;

export const network: NetworkSeam = {
  isConnected: () => current.isConnected(),
  probe: (url, timeoutMs) => current.probe(url, timeoutMs),
};

/** Replaces parts of the seam (e.g. `isConnected`) in tests; null restores the platform's. */
registerSeam('network', (next: Partial<NetworkSeam> | null) => {
  current = next === null ? platformNetwork : { ...platformNetwork, ...next };
});
