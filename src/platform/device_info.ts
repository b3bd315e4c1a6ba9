/** What the phone says about itself, for the usage report. */
import { Device } from '@capacitor/device';

import { registerSeam } from './seams';

export interface DeviceFacts {
  platform: 'ios' | 'android' | 'web';
  /** "android", "windows", … (in the browser, read from the user agent). */
  operatingSystem: string;
  osVersion: string;
  androidSDKVersion?: number;
  manufacturer: string;
  model: string;
}

let override: (() => Promise<DeviceFacts>) | null = null;

export async function getDeviceFacts(): Promise<DeviceFacts> {
  if (override) return override();
  const info = await Device.getInfo();
  return {
    platform: info.platform,
    operatingSystem: info.operatingSystem,
    osVersion: info.osVersion,
    androidSDKVersion: info.androidSDKVersion,
    manufacturer: info.manufacturer,
    model: info.model,
  };
}

/** Tests give fixed facts, or a function that fails; null goes back to the platform's. */
registerSeam('deviceFacts', (facts: DeviceFacts | (() => Promise<DeviceFacts>) | null) => {
  override = facts === null ? null : typeof facts === 'function' ? facts : async () => facts;
});
