// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { navState } from '#/core/others/navigation';
import type { ThemeDescription } from '#/core/services/theme_service';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import { ThemePreviewDialog } from './theme_preview_dialog';

// Opens the theme preview over a test navigator and checks three things: which optional rows a
// theme gets, which background the card draws, and what each way of closing answers. The helpers
// build a record with its own background, open the dialog on it and read the drawn background back
// from the page. The record passed in must come out unchanged whatever is tapped.
beforeEach(() => drawTestNavigator('/ChangeThemeScreen'));
afterEach(clearTestNavigator);

/** A record with its own background picture over day background 5. */
function record(): AnniversaryEx {
  // The -2 set below is the value the card shows for the record's own background, which sets it
  // apart from the themes' 12 and 30.
  const json = new Anniversary('rec', 5);
  json.useThemeBackground = false;
  json.backgroundId = -2;
  return new AnniversaryEx(json, null, null, 'background_1.png');
}

/**
 * Leaves allow_change_bg out, which counts as allowed, so the switch row appears. Its background
 * shows up on the card as "12".
 */
const withBackground: ThemeDescription = { id: '02_03', def_bg: 'img_bg_12' };

function open(description: ThemeDescription, anniversary = record()) {
  return openInAct(() => ThemePreviewDialog.show(anniversary, false, 'Apply it?', description));
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absent rows can
 * be checked too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Reads the background from the card as drawn, not from the view model, so it also covers what is
 * passed on to the card.
 */
const dayBackground = () =>
  screen
    .getByTestId('theme-preview-card')
    .querySelector('.aw-bg')
    ?.getAttribute('data-day-background');
const press = (testId: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });

describe('ThemePreviewDialog', () => {
  // The switch needs both a default background and permission to change it. The memo depends on
  // the permission alone.
  it.each([
    ['a default background it may use', withBackground, { switch: true, memo: false }],
    ['no default background', { id: '02_03' }, { switch: false, memo: false }],
    [
      'a background of its own only',
      { id: '06_01', def_bg: 'img_bg_30', allow_change_bg: false },
      { switch: false, memo: true },
    ],
  ])('for a theme with %s shows %j', async (_, description, rows) => {
    const answer = open(description);
    expect(screen.getByTestId('theme-preview-message').textContent).toBe('Apply it?');
    expect({ switch: shown('theme-preview-switch'), memo: shown('theme-preview-memo') }).toEqual(
      rows,
    );
    press('theme-preview-yes');
    // False even for the theme that always draws its own background: the answer carries the
    // switch's state, and that theme has no switch.
    await expect(answer).resolves.toEqual({ action: ZrAlertActionType.ok, useThemeBG: false });
  });

  it('draws the theme background while the switch is on, the record own one otherwise', () => {
    void open(withBackground);
    // The own picture is not in the store here, so the record's day background stands in.
    expect(dayBackground()).toBe('-2');
    press('theme-preview-switch');
    expect(dayBackground()).toBe('12');
    press('theme-preview-switch');
    expect(dayBackground()).toBe('-2');
  });

  it('always draws the background of a theme that keeps its own', () => {
    void open({ id: '06_01', def_bg: 'img_bg_30', allow_change_bg: false });
    // The card is forced to the theme's background here although useThemeBG is still false, so 30
    // appears without a tap.
    expect(dayBackground()).toBe('30');
  });

  // Taps run in order, so two on the switch end at false again. The no button leaves useThemeBG
  // out even when the switch was on, and a tap on the barrier gives undefined.
  it.each([
    [['theme-preview-yes'], { action: ZrAlertActionType.ok, useThemeBG: false }],
    [
      ['theme-preview-switch', 'theme-preview-yes'],
      { action: ZrAlertActionType.ok, useThemeBG: true },
    ],
    [
      ['theme-preview-switch', 'theme-preview-switch', 'theme-preview-yes'],
      { action: ZrAlertActionType.ok, useThemeBG: false },
    ],
    [['theme-preview-switch', 'theme-preview-no'], { action: ZrAlertActionType.cancel }],
    [['dialog-barrier'], undefined],
  ])('%j answers %j and leaves the record alone', async (taps, result) => {
    const anniversary = record();
    // Taken as text before opening, because comparing the record with itself afterwards would hide
    // a change made in place.
    const before = JSON.stringify(anniversary.toJson());
    const answer = open(withBackground, anniversary);
    for (const testId of taps) press(testId);
    await expect(answer).resolves.toEqual(result);
    expect(JSON.stringify(anniversary.toJson())).toBe(before);
    expect(shown('theme-preview-dialog')).toBe(false);
  });

  it('gives no answer on the back key', async () => {
    const answer = open(withBackground);
    act(() => navState.handleBackKey());
    await expect(answer).resolves.toBeUndefined();
  });
});
