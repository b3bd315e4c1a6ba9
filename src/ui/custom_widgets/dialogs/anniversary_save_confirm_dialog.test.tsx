// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { navState } from '#/core/others/navigation';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import { AnniversarySaveConfirmDialog } from './anniversary_save_confirm_dialog';

beforeAll(async () => {
  // The texts are fixed here because a test below compares the dialog's whole text, which would
  // otherwise depend on the app's translations.
  await initLocalizationWithResources('en', {
    en: {
      anniversary_modification_confirm_message: 'Save the changes?',
      Dialog_Button_Yes: 'Yes',
      Dialog_Button_No: 'No',
    },
  });
});
beforeEach(() => drawTestNavigator('/HomeScreen'));
afterEach(clearTestNavigator);

describe('AnniversarySaveConfirmDialog', () => {
  it.each([
    ['save-confirm-yes', 1],
    ['save-confirm-no', 0],
  ])('%s answers %i, under the message with Yes above No', async (button, result) => {
    const answer = openInAct(() => AnniversarySaveConfirmDialog.show());
    // textContent joins the texts in document order without separators, so this one string checks
    // the message, both labels and that Yes comes before No.
    expect(screen.getByTestId('save-confirm-dialog').textContent).toBe('Save the changes?YesNo');
    act(() => {
      fireEvent.click(screen.getByTestId(button));
    });
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByTestId('save-confirm-dialog')).toBeNull();
  });

  it('stays open on a tap beside it, and gives no answer on the back key', async () => {
    const answer = openInAct(() => AnniversarySaveConfirmDialog.show());
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    // The dialog is still shown, so its promise is still pending, and the back key below is what
    // settles that same answer.
    expect(screen.getByTestId('save-confirm-dialog')).toBeTruthy();
    act(() => {
      navState.handleBackKey();
    });
    // undefined is kept apart from 0: the back key means no decision, while 0 is the explicit No.
    await expect(answer).resolves.toBeUndefined();
  });
});
