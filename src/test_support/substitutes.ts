/**
 * The one way tests replace what the app stands on: `substitute({ preferences, files, channel,
 * http, clock, … })` puts stand-ins for the platform's seams in place, and `substitute({ auth,
 * bgm, … })` registers stand-ins for the located services. The reset after every test
 * (`freshStart`, run by the test set-up) puts the platform back and drops every service.
 */
// Each module with a seam registers it when loaded; load them all so any can be replaced.
import '#/core/others/image_helper';
import '#/core/services/api_service';
import '#/core/services/kp_preference';
import '#/core/services/rconfig_service';
import '#/platform/app_lifecycle';
import '#/platform/app_store';
import '#/platform/device_info';
import '#/platform/device_locale';
import '#/platform/download_client';
import '#/platform/email_composer';
import '#/platform/files';
import '#/platform/http_client';
import '#/platform/image_picker';
import '#/platform/native_channel';
import '#/platform/network';
import '#/platform/notification_permission';
import '#/platform/screen_orientation';
import '#/platform/share';

import { vi } from 'vitest';

import { locator, type ServiceKey, ServiceKeys } from '#/core/services/service_locator';
import { type PlatformSeams, replaceSeam, type SeamName } from '#/platform/seams';

import { freshStart, noteClockSubstituted } from './fresh_start';

type ServiceName = keyof typeof ServiceKeys;
type ServiceOf<N extends ServiceName> =
  (typeof ServiceKeys)[N] extends ServiceKey<infer T> ? T : never;

export type SeamSubstitutes = { [K in SeamName]?: PlatformSeams[K] | null };
/** A stand-in needs only the members the code under test uses. */
export type ServiceSubstitutes = { [N in ServiceName]?: Partial<ServiceOf<N>> };

export interface Substitutes extends SeamSubstitutes, ServiceSubstitutes {
  /** The time `Date` reads from here on; the other timers keep running. */
  clock?: Date | number | string;
}

function isServiceName(name: string): name is ServiceName {
  return Object.hasOwn(ServiceKeys, name);
}

export function substitute(next: Substitutes): void {
  const { clock, ...rest } = next;
  if (clock !== undefined) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(clock);
    noteClockSubstituted();
  }
  for (const [name, value] of Object.entries(rest)) {
    if (isServiceName(name)) {
      locator.registerSingleton(ServiceKeys[name] as ServiceKey<unknown>, value);
    } else {
      replaceSeam(name as SeamName, (value ?? null) as PlatformSeams[SeamName] | null);
    }
  }
}

export const resetSubstitutes = freshStart;
