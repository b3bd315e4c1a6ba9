// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import {
  showAlert,
  showAlert2,
  showAlertI,
  showConfirm,
  showConfirm2,
  showConfirmAsync,
  showConfirmI,
  ZrAlertActionType,
} from './alert_handler';
import { navState } from './navigation';

// The dialogs open on the shared navState, so each test draws a navigator and clears it
// afterwards.
beforeEach(() => drawTestNavigator());
afterEach(clearTestNavigator);

const open = openInAct;

/**
 * getByTestId throws unless exactly one element matches, so this works only while a single open
 * dialog has that button.
 */
const press = (testId: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
/**
 * Labels come in document order, so comparing the list also checks which button stands first.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
const back = () => act(() => navState.handleBackKey());

describe('flat dialogs', () => {
  it('shows "Cancel" then "OK" untranslated when showConfirm2 gets a message only', async () => {
    const answer = open(() => showConfirm2('Delete?'));
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(labels()).toEqual(['Cancel', 'OK']);
    press('alert-cancel');
    await expect(answer).resolves.toBe(ZrAlertActionType.cancel);
    expect(screen.queryAllByTestId('layer')).toHaveLength(0);
  });

  // Expected labels run in display order, cancel first; in every row the confirming button carries
  // the test id "alert-ok".
  it.each([
    ['showConfirmAsync', () => showConfirmAsync('Go?', 'Yes', 'No'), ['No', 'Yes']],
    [
      'showConfirm2 with titles',
      () => showConfirm2('Go?', { okTitle: 'Yes', cancelTitle: 'No' }),
      ['No', 'Yes'],
    ],
    ['showAlert2', () => showAlert2('Saved'), ['OK']],
    ['showAlert2 with a title', () => showAlert2('Saved', { okTitle: 'Close' }), ['Close']],
    ['showAlert', () => showAlert('Saved', 'Fine'), ['Fine']],
  ] as const)('%s: buttons %j, the confirming one gives ok', async (_name, show, expected) => {
    const answer = open(show);
    expect(labels()).toEqual(expected);
    press('alert-ok');
    await expect(answer).resolves.toBe(ZrAlertActionType.ok);
  });

  it('runs the alert callback once with ok after the dialog has closed', async () => {
    const seen: Array<[ZrAlertActionType, number]> = [];
    void open(() =>
      showAlert('Saved', 'OK', {
        // Records the number of routes at the moment of the call: 1 shows that the dialog's own
        // route was already gone.
        callback: (action) => seen.push([action, navState.routes.length]),
      }),
    );
    press('alert-ok');
    // Lets the pending promise callbacks run; the alert callback is called from a then, not during
    // the press.
    await act(async () => {});
    expect(seen).toEqual([[ZrAlertActionType.ok, 1]]);
  });

  // The back key gives undefined rather than cancel, so callers can tell a dismissed dialog from
  // an answered one.
  it('closes silently without a callback, and gives no value on the back key', async () => {
    const first = open(() => showAlert('One', 'OK'));
    press('alert-ok');
    await expect(first).resolves.toBe('ok');
    const second = open(() => showAlert2('Two'));
    back();
    await expect(second).resolves.toBeUndefined();
  });

  // Three dialogs give two calls: the first closes with undefined, which thenCall does not pass
  // on.
  it('calls the confirm callback per press and never after the back key', async () => {
    const callback = vi.fn();
    void open(() => showConfirm('Go?', 'Go', 'Stay', callback));
    back();
    void open(() => showConfirm('Go?', 'Go', 'Stay', callback));
    press('alert-ok');
    void open(() => showConfirm('Go?', 'Go', 'Stay', callback));
    press('alert-cancel');
    await act(async () => {});
    expect(callback.mock.calls).toEqual([['ok'], ['cancel']]);
  });

  it('closes only its own dialog when several are stacked', async () => {
    const lower = open(() => showConfirm2('Lower'));
    const upper = open(() => showConfirm2('Upper'));
    // Layers come in document order, so the first is the lower dialog. Its button is looked up
    // inside that layer because both dialogs have an "alert-ok".
    const [lowerLayer] = screen.getAllByTestId('layer');
    act(() => {
      fireEvent.click(lowerLayer!.querySelector('[data-testid="alert-ok"]')!);
    });
    await expect(lower).resolves.toBe('ok');
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(screen.queryByText('Lower')).toBeNull();
    // With the lower dialog gone only one "alert-cancel" is left, so press can find it again.
    press('alert-cancel');
    await expect(upper).resolves.toBe('cancel');
  });
});

describe('filled dialogs', () => {
  it('showAlertI has one button labelled "OK"', async () => {
    const answer = open(() => showAlertI('Welcome'));
    expect(labels()).toEqual(['OK']);
    press('alert-ok');
    await expect(answer).resolves.toBe('ok');
  });

  // The filled look stacks its buttons with confirm on top, the reverse of the flat row's order.
  it('showConfirmI puts confirm before cancel', async () => {
    const answer = open(() => showConfirmI('Leave?', 'Leave', 'Stay'));
    expect(labels()).toEqual(['Leave', 'Stay']);
    press('alert-cancel');
    await expect(answer).resolves.toBe('cancel');
  });
});
