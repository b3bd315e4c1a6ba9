// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { DuPageRoute, navState, type PageStackDriver } from '#/core/others/navigation';

import { characterCount, limitText, TextInputDialog } from './text_input_dialog';

const quietStack: PageStackDriver = { push() {}, pop() {}, removeAt() {}, setRoot() {} };

function Layers() {
  const layers = useSyncExternalStore(navState.subscribeLayers, navState.getLayers);
  return (
    <>
      {layers
        .filter((route) => !route.closing)
        .map((route) => (
          <div key={route.id}>{route.node}</div>
        ))}
    </>
  );
}

beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { translation: { Dialog_Button_Cancel: 'Cancel', Dialog_Button_Confirm: 'OK' } },
  });
});
beforeEach(() => {
  navState.reset();
  navState.attach(new DuPageRoute({ name: '/Home', build: () => null }), quietStack);
  render(<Layers />);
});
afterEach(() => {
  cleanup();
  navState.reset();
});

describe('the length limit', () => {
  it.each([
    ['a text within the limit', 'day', 'days', 5, 'days'],
    ['a sixth character', 'weeks', 'weeksx', 5, 'weeks'],
    ['a paste that overflows', 'ab', 'abcdefgh', 5, 'abcde'],
    ['an over-long text being shortened', 'months', 'month', 5, 'month'],
    ['an over-long text getting longer', 'months', 'monthsx', 5, 'months'],
    ['an over-long text changed at the same length', 'months', 'montha', 5, 'months'],
    ['emoji counted as one each', '👩‍❤️‍👨💕', '👩‍❤️‍👨💕✨', 3, '👩‍❤️‍👨💕✨'],
    ['a Korean syllable', '개월', '개월수', 3, '개월수'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitText(previous, next, max)).toBe(kept);
  });

  it('counts what the user sees', () => {
    expect(characterCount('👩‍❤️‍👨')).toBe(1);
    expect(characterCount('é')).toBe(1);
  });
});

describe('TextInputDialog', () => {
  function open(text = 'years', maxLength = 5) {
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = TextInputDialog.show({ title: 'Year word', text, hint: 'e.g. yrs', maxLength });
    });
    const field = screen.getByTestId('text-input-field') as HTMLInputElement;
    return { answer, field };
  }
  const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
  const type = (field: HTMLInputElement, value: string) =>
    act(() => fireEvent.change(field, { target: { value } }));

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
    expect(route.dialogOptions.barrierDismissible).toBe(true);
    act(() => navState.removeRoute(route, undefined));
    await expect(answer).resolves.toBeUndefined();
  });

  it('waits for a composed syllable before applying the limit', async () => {
    const { answer, field } = open('개월', 2);
    act(() => fireEvent.compositionStart(field));
    type(field, '개월ㅅ');
    expect(field.value).toBe('개월ㅅ');
    act(() => fireEvent.compositionEnd(field, { target: { value: '개월수' } }));
    expect(field.value).toBe('개월');
    press('text-input-confirm');
    await expect(answer).resolves.toBe('개월');
  });
});
