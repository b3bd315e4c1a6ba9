// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearTestNavigator, drawTestNavigator } from '#/test_support/navigator_layers';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import { KeyboardMenuDialog } from './keyboard_menu_dialog';

let host: ScriptedChannelHost;

// The host records calls and holds scripted failures, so each test gets a new one. It has to be
// substituted before the menu opens, since the entries reach the host through ChannelService.
beforeEach(() => {
  host = new ScriptedChannelHost();
  substitute({ channel: host });
  drawTestNavigator('/AppSettingScreen');
});

afterEach(() => {
  clearTestNavigator();
});

/** Opens the menu; `closed` settles when it closes. */
async function openMenu(): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    // The promise is stored, not awaited: it settles only when the menu closes, so awaiting it
    // inside act would hang.
    closed = KeyboardMenuDialog.show();
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and openMenu would then not resolve until the menu had closed.
  return { closed };
}

describe('KeyboardMenuDialog', () => {
  it.each([
    { entry: 'keyboard-setting', method: 'open_keyboard_setting' },
    { entry: 'keyboard-select', method: 'open_keyboard_selector' },
  ])('$entry sends one $method and leaves the menu open', async ({ entry, method }) => {
    await openMenu();
    // The async form of act also lets the promise work started by the tap run before the checks.
    await act(async () => fireEvent.click(screen.getByTestId(entry)));
    expect(host.calls.map((c) => c.method)).toEqual([method]);
    expect(screen.getByTestId('keyboard-menu-dialog')).toBeTruthy();
  });

  it('closes on a tap beside the box', async () => {
    const { closed } = await openMenu();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('keyboard-menu-dialog')).toBeNull();
  });

  it('with a host that fails both calls, both entries still answer and nothing else happens', async () => {
    // The spy keeps the expected failure lines out of the test output and lets them be checked
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host.fail('open_keyboard_setting', 'no settings').fail('open_keyboard_selector', 'no chooser');
    await openMenu();
    // The first entry is tapped again at the end to show that a failed call does not disable it.
    for (const entry of ['keyboard-setting', 'keyboard-select', 'keyboard-setting']) {
      await act(async () => fireEvent.click(screen.getByTestId(entry)));
    }
    expect(host.calls.map((c) => c.method)).toEqual([
      'open_keyboard_setting',
      'open_keyboard_selector',
      'open_keyboard_setting',
    ]);
    expect(log).toHaveBeenCalledWith('Failed to openKeyboardSetting : no settings');
    expect(log).toHaveBeenCalledWith('Failed to openKeyboardSelector : no chooser');
    expect(screen.getByTestId('keyboard-menu-dialog')).toBeTruthy();
  });
});
