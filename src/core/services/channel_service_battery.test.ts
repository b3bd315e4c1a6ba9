/*
 * Runs the battery check against a scripted host and pins how a reply becomes a three-way answer:
 * booleans pass through, while null, a text and a failed call all become null.
 */
import { beforeEach, expect, it, vi } from 'vitest';

import { type ChannelValue } from '#/platform/native_channel';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import { ChannelService } from './channel_service';

let host: ScriptedChannelHost;

beforeEach(() => {
  host = new ScriptedChannelHost();
  substitute({ channel: host });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The start-time prompt must tell "not exempt" from "the host said nothing".
it.each<[string, ChannelValue | 'failure', boolean | null]>([
  ['exempt', true, true],
  ['not exempt', false, false],
  ['an empty reply', null, null],
  ['a reply of another kind', 'no', null],
  ['a host failure', 'failure', null],
])('the battery check reads %s', async (_name, reply, expected) => {
  // 'failure' is a marker of this table, not a reply, so it is sorted out before `answer` could
  // hand it over as a text.
  if (reply === 'failure') host.fail('check_ignoring_battery_optimizations', 'boom');
  else host.answer('check_ignoring_battery_optimizations', reply);
  await expect(ChannelService.instance.checkIgnoringBatteryOptimizationsReply()).resolves.toBe(
    expected,
  );
});
