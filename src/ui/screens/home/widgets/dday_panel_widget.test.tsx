// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { DisplayedAnniversaryModel } from '../displayed_anniversary_model';
import { DdayPanelWidget, hundredDayLabel } from './dday_panel_widget';

// The one-letter prefixes show that labels come from the localized strings. Only `Date` is faked:
// today is fixed at 29 May 2024, while real timers and promises go on running.
beforeEach(async () => {
  await initLocalizationWithResources('en', {
    en: { prefix_d_minus: 'M', prefix_d_plus: 'P', str_d_day: 'DDAY' },
  });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 29, 10));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The prefix carries the sign, so the number after it is written without one: -100 gives "M100".
it.each([
  [200, 'P200'],
  [100, 'P100'],
  [0, 'DDAY'],
  [-100, 'M100'],
])('hundred days %i read %s', (days, text) => {
  expect(hundredDayLabel(days)).toBe(text);
});

/**
 * Takes the month counted from 1, as people write it. With `startZero` false the start day itself
 * is day 1.
 */
function shown(start: [number, number, number], startZero = false) {
  const json = new Anniversary('x', 1);
  json.startDate = new Date(start[0], start[1] - 1, start[2]);
  json.startZero = startZero;
  return new AnniversaryEx(json);
}

/**
 * The pattern needs at least one character of an element's own text, so wrappers and icons without
 * text drop out and the rows remain in document order.
 */
const rows = () => screen.queryAllByText(/./).map((el) => el.textContent);

it('shows the start date, then the next hundred days once they are known', async () => {
  const model = new DisplayedAnniversaryModel();
  model.anniversary = shown([2024, 1, 1]);
  render(<DdayPanelWidget model={model} />);
  // The facts come from a promise, so the first draw has only the start date. The empty `act`
  // below lets that promise settle.
  expect(rows()).toEqual(['2024-01-01']);
  await act(async () => undefined);
  // 29 May is day 150 from 1 January, so the next mark is day 200, which is 199 days after the
  // start: 18 July.
  expect(rows()).toEqual(['2024-01-01', 'P200(2024-07-18)']);
});

it('keeps the one-row form when the facts cannot be made', async () => {
  const model = new DisplayedAnniversaryModel();
  model.anniversary = shown([2024, 1, 1]);
  vi.spyOn(model, 'makeDdayPanelInfo').mockRejectedValue(new Error('no'));
  render(<DdayPanelWidget model={model} />);
  await act(async () => undefined);
  expect(rows()).toEqual(['2024-01-01']);
});

it('follows another anniversary when the home view model notifies', async () => {
  const model = new DisplayedAnniversaryModel();
  const home = new BaseViewModel();
  model.anniversary = shown([2024, 1, 1]);
  render(<DdayPanelWidget model={model} homeViewModel={home} />);
  await act(async () => undefined);
  // 150 days before a future start: the next hundred is day 0.
  model.anniversary = shown([2024, 10, 26]);
  // The notify changes the home model's snapshot, on which the panel's effect depends, so the
  // facts are made again for the new record. Day 0 falls on 25 October, the day before the start,
  // because the start is day 1.
  await act(async () => home.notifyListeners());
  expect(rows()).toEqual(['2024-10-26', 'DDAY(2024-10-25)']);
});
