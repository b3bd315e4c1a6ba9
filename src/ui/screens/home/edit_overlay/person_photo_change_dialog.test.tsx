// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { navState } from '#/core/others/navigation';
import { attachTestNavigator } from '#/test_support/navigator_layers';

import { DisplayedAnniversaryModel } from '../displayed_anniversary_model';
import { PersonPhotoChangeDialog } from './person_photo_change_dialog';

/**
 * Made anew for each test, so calls recorded on one test's spies can't satisfy or break the
 * assertions of the next.
 */
let model: DisplayedAnniversaryModel;
beforeEach(() => {
  attachTestNavigator('/HomeScreen');
  model = new DisplayedAnniversaryModel();
  // Both model methods are stubbed to resolve at once: the tests check which call the dialog
  // makes, not what the model does with it.
  vi.spyOn(model, 'pickAnniversaryPersonImage').mockResolvedValue();
  vi.spyOn(model, 'deleteAnniversaryPersonImage').mockResolvedValue();
});

afterEach(() => {
  cleanup();
});

/** Draws the dialog on top and taps the element with `testId`. */
function tapInTopDialog(testId: string) {
  const route = navState.currentRoute!;
  expect(route.kind).toBe('dialog');
  const view = render(<>{route.node}</>);
  fireEvent.click(view.getByTestId(testId));
  // The route stays on the navigator's stack; only this drawing of it goes, so the next dialog's
  // elements are looked up on their own.
  view.unmount();
}

it.each([
  ['image-source-camera', 'camera'],
  ['image-source-gallery', 'gallery'],
])('changes the picture from the source picked in the sheet (%s)', async (button, source) => {
  const closed = PersonPhotoChangeDialog.show(2, model);
  expect(navState.currentRoute?.dialogOptions.barrierDismissible).toBe(true);
  tapInTopDialog('person-photo-change');
  // The menu has to be gone before the wait below, since it is itself a route of kind `dialog` and
  // would satisfy that wait in place of the sheet.
  await closed;
  await vi.waitFor(() => expect(navState.currentRoute?.kind).toBe('dialog'));
  tapInTopDialog(button);
  await vi.waitFor(() => expect(model.pickAnniversaryPersonImage).toHaveBeenCalledWith(2, source));
  expect(navState.routes).toHaveLength(1);
});

it('changes nothing when the sheet is cancelled', async () => {
  const closed = PersonPhotoChangeDialog.show(1, model);
  tapInTopDialog('person-photo-change');
  await closed;
  await vi.waitFor(() => expect(navState.currentRoute?.kind).toBe('dialog'));
  tapInTopDialog('image-source-cancel');
  // Lets pending promise callbacks run first; without it the negative assertion could pass merely
  // because the pick had not happened yet.
  await act(async () => undefined);
  expect(navState.routes).toHaveLength(1);
  expect(model.pickAnniversaryPersonImage).not.toHaveBeenCalled();
});

it('deletes the picture, then closes', async () => {
  const closed = PersonPhotoChangeDialog.show(1, model);
  tapInTopDialog('person-photo-delete');
  await closed;
  expect(model.deleteAnniversaryPersonImage).toHaveBeenCalledWith(1);
  expect(navState.routes).toHaveLength(1);
});
