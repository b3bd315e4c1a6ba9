// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type PickImageOptions, targetSize } from '#/core/others/image_helper';
import { navState } from '#/core/others/navigation';
import type { ImageSource } from '#/platform/image_picker';
import { attachTestNavigator } from '#/test_support/navigator_layers';

import { ChangeCoverImageDialog } from './change_cover_image/change_cover_image_dialog';
import { coverPictureSize } from './change_cover_image/change_cover_image_view_model';
import { ProfilePhotoDialog } from './profile_photo_dialog/profile_photo_dialog';
import { profilePictureSize } from './profile_photo_dialog/profile_photo_dialog_view_model';

describe('the size of a new picture', () => {
  it.each([
    ['cover', [1650, 918], [825, 459], coverPictureSize],
    ['cover', [550, 306], [550, 306], coverPictureSize],
    ['cover', [1000, 400], [825, 400], coverPictureSize],
    ['cover', [830, 459], [825, 459], coverPictureSize],
    ['profile', [1200, 1200], [300, 300], profilePictureSize],
    ['profile', [200, 200], [200, 200], profilePictureSize],
  ] as const)('a %s crop of %j becomes %j', (_, [width, height], expected, size) => {
    const result = targetSize(width, height, size);
    expect([result.width, result.height]).toEqual(expected);
  });
});

let view: RenderResult | null = null;

beforeEach(() => {
  attachTestNavigator('/DrawerScreen');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  view = null;
  cleanup();
});

/** Draws the dialog on top of the navigator, once. */
function drawTop() {
  const route = navState.currentRoute!;
  expect(route.kind).toBe('dialog');
  view ??= render(<>{route.node}</>);
  return view;
}

async function tap(testId: string) {
  const target = drawTop().getByTestId(testId);
  await act(async () => fireEvent.click(target));
}

const dialogOpen = () => navState.currentRoute?.kind === 'dialog';

interface PickSetup {
  source?: ImageSource;
  /** What the pick gives: the target, nothing, or an error. */
  outcome?: 'written' | 'none' | 'error';
}

function picker({ source = 'gallery', outcome = 'written' }: PickSetup = {}) {
  const pickImage = vi.fn(async (options: PickImageOptions) => {
    if (outcome === 'error') throw new Error('the picture could not be decoded');
    return outcome === 'written' ? options.target : null;
  });
  return { askSource: async () => source, pickImage, now: () => 1700000000123 };
}

describe('the cover picture menu', () => {
  it('crops at 275 : 153, shrinks to 825 × 459 at most and closes with the new file', async () => {
    const deps = picker({ source: 'camera' });
    const result = ChangeCoverImageDialog.show('', deps);
    expect(navState.currentRoute?.dialogOptions.barrierDismissible).toBe(true);
    await tap('cover-change');
    expect(await result).toBe('/temporary/cover_1700000000123.png');
    expect(deps.pickImage).toHaveBeenCalledWith({
      source: 'camera',
      aspectRatio: 275 / 153,
      resize: { width: 825, height: 459, fit: 'shrink' },
      target: '/temporary/cover_1700000000123.png',
    });
  });

  it.each<[string, PickSetup & { askSource?: () => Promise<undefined> }]>([
    ['the sheet is cancelled', { askSource: async () => undefined }],
    ['no picture is picked or the crop is cancelled', { outcome: 'none' }],
    ['the picker, decoder or files fail', { outcome: 'error' }],
  ])('stays open when %s', async (_, setup) => {
    void ChangeCoverImageDialog.show('cover_1.png', { ...picker(setup), ...setup });
    await tap('cover-change');
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['with a cover: closes with ""', 'cover_1.png', ''],
    ['without one: greyed, and a tap does nothing', '', 'open'],
  ])('the delete entry %s', async (_, coverPath, expected) => {
    let answer: string | undefined = 'open';
    void ChangeCoverImageDialog.show(coverPath, picker()).then((value) => (answer = value));
    await tap('cover-delete');
    expect(answer).toBe(expected);
    expect(dialogOpen()).toBe(expected === 'open');
  });
});

describe('the profile menu', () => {
  it('crops a square, shrinks to 300 × 300 at most and closes with the new file', async () => {
    const deps = picker();
    const result = ProfilePhotoDialog.show('profile_1.png', deps);
    await tap('profile-change-photo');
    expect(await result).toEqual({ image: '/temporary/profile_1700000000123.png' });
    expect(deps.pickImage).toHaveBeenCalledWith(
      expect.objectContaining({ aspectRatio: 1, resize: profilePictureSize }),
    );
  });

  it('stays open after a failed picture and takes the next try', async () => {
    const failing = picker({ outcome: 'error' });
    const result = ProfilePhotoDialog.show('', failing);
    await tap('profile-change-photo');
    expect(dialogOpen()).toBe(true);
    failing.pickImage.mockImplementationOnce(async (options) => options.target);
    await tap('profile-change-photo');
    expect(await result).toEqual({ image: '/temporary/profile_1700000000123.png' });
  });

  it.each([
    ['profile-delete-photo', 'profile_1.png', { image: '' }],
    ['profile-delete-photo', '', 'open'],
    ['profile-change-nickname', '', { nickname: '' }],
    ['profile-change-nickname', 'profile_1.png', { nickname: '' }],
  ])('%s with the picture %j gives %j', async (testId, profilePath, expected) => {
    let answer: unknown = 'open';
    void ProfilePhotoDialog.show(profilePath, picker()).then((value) => (answer = value));
    await tap(testId);
    expect(answer).toEqual(expected);
  });

  it('ignores a second tap while the first picture is still being made', async () => {
    let finish: (path: string) => void = () => {};
    const deps = {
      ...picker(),
      pickImage: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))),
    };
    const result = ProfilePhotoDialog.show('', deps);
    await tap('profile-change-photo');
    await tap('profile-change-photo');
    expect(deps.pickImage).toHaveBeenCalledOnce();
    await act(async () => finish('/temporary/profile_1.png'));
    expect(await result).toEqual({ image: '/temporary/profile_1.png' });
  });
});
