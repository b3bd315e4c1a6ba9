// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { navState } from '#/core/others/navigation';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import { TextInputDialog } from './text_input_dialog';

// Drives the text dialog through its field and buttons inside a test navigator. open() shows it
// and hands back the pending answer with the input element; press() and type() then act on the
// dialog, and each test ends by awaiting the answer. Covered are confirmed texts, the ways to
// leave without one, and the character limit, including text that starts too long or is still
// being composed.
beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { Dialog_Button_Cancel: 'Cancel', Dialog_Button_Confirm: 'OK' },
  });
});
beforeEach(() => drawTestNavigator());
afterEach(clearTestNavigator);

describe('TextInputDialog', () => {
  function open(text = 'years', maxLength = 5) {
    // This promise stays pending until the dialog closes, so a test must confirm or leave before
    // it awaits the answer.
    const answer = openInAct(() =>
      TextInputDialog.show({ title: 'Year word', text, hint: 'e.g. yrs', maxLength }),
    );
    const field = screen.getByTestId('text-input-field') as HTMLInputElement;
    return { answer, field };
  }
  const press = (testId: string) =>
    act(() => {
      fireEvent.click(screen.getByTestId(testId));
    });
  const type = (field: HTMLInputElement, value: string) =>
    act(() => {
      fireEvent.change(field, { target: { value } });
    });

  it('confirms the initial text when nothing changed, without taking the focus', async () => {
    const { answer, field } = open();
    expect(field.value).toBe('years');
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByTestId('text-input-counter').textContent).toBe('5/5');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('years');
  });

  it('confirms an empty text after the clear button', async () => {
    const { answer, field } = open();
    press('text-input-clear');
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('e.g. yrs');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('');
  });

  it('refuses a sixth character', async () => {
    const { answer, field } = open('', 5);
    type(field, 'abcde');
    // A change carries the whole new value, not one key: six characters against a limit of 5 leave
    // the field at the earlier five.
    type(field, 'abcdef');
    expect(field.value).toBe('abcde');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('abcde');
  });

  it('shows an over-long initial text whole and stores what is confirmed', async () => {
    const { answer, field } = open('months', 5);
    expect(field.value).toBe('months');
    expect(screen.getByTestId('text-input-counter').textContent).toBe('6/5');
    type(field, 'monthsy');
    // At 6/5 the text may not grow, but it is not cut to five either: "monthsy" is refused and
    // "months" stays. The shorter "mont" is accepted.
    expect(field.value).toBe('months');
    type(field, 'mont');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('mont');
  });

  it.each([
    ['the cancel button', () => press('text-input-cancel')],
    ['the back key', () => act(() => navState.handleBackKey())],
  ])('gives nothing after %s, whatever was typed', async (_, leave) => {
    const { answer, field } = open();
    type(field, 'yrs');
    leave();
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes with nothing on a tap beside it', async () => {
    const { answer } = open();
    const route = navState.getLayers()[0]!;
    // No tap is simulated here: the test checks the option that permits one, then removes the
    // route without a result.
    expect(route.dialogOptions.barrierDismissible).toBe(true);
    act(() => {
      navState.removeRoute(route, undefined);
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it('waits for a composed syllable before applying the limit', async () => {
    const { answer, field } = open('개월', 2);
    act(() => {
      fireEvent.compositionStart(field);
    });
    // Three characters stand against a limit of 2 while the composition is open. Cutting them
    // earlier would break the syllable being built; the end of the composition turns "개월수" into
    // "개월".
    type(field, '개월ㅅ');
    expect(field.value).toBe('개월ㅅ');
    act(() => {
      fireEvent.compositionEnd(field, { target: { value: '개월수' } });
    });
    expect(field.value).toBe('개월');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('개월');
  });
});
