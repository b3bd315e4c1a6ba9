// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { navState } from '#/core/others/navigation';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import { NewItemAddedNotiDialog } from './new_item_added_noti_dialog';

beforeEach(async () => {
  await initLocalizationWithResources('en', { en: {} });
  drawTestNavigator();
});
afterEach(clearTestNavigator);

const open = (kind: string) => openInAct(() => NewItemAddedNotiDialog.show(kind));

const texts = () => document.body.textContent ?? '';
const picture = () => document.querySelector('[data-asset]')?.getAttribute('data-asset');

it.each([
  ['theme', 'assets/svg/imgPopupNewtheme.svg', 'New Theme', 'Home_Theme_Go_Theme'],
  ['bgm', 'assets/svg/imgPopupNewbgm.svg', 'New Background Music', 'Apply Background Music'],
  [
    'anything else',
    'assets/svg/imgPopupNewbgm.svg',
    'New Background Music',
    'Apply Background Music',
  ],
])('shows the %s picture and texts', (kind, asset, title, button) => {
  void open(kind);
  expect(picture()).toBe(asset);
  expect(texts()).toContain(title);
  expect(texts()).toContain(button);
});

it.each<[string, () => void, string | undefined]>([
  ['the go button', () => fireEvent.click(screen.getByText('Home_Theme_Go_Theme')), 'apply'],
  ['the close button', () => fireEvent.click(screen.getByTestId('new-item-close')), undefined],
  ['the back key', () => navState.handleBackKey(), undefined],
])('closes with %s', async (_name, action, result) => {
  const answer = open('theme');
  expect(navState.getLayers()[0]?.dialogOptions.barrierDismissible).toBe(false);
  act(action);
  await expect(answer).resolves.toBe(result);
  expect(navState.getLayers().filter((r) => !r.closing)).toHaveLength(0);
});
