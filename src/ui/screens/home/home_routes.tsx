/**
 * The pages and dialogs the home screen and its card open, by their screens' names. The edit
 * dialogs (edit_dialog_routes.tsx), the share page (anniversary_share_screen.tsx), the theme
 * chooser, the background gallery and the music chooser are loaded when first opened; each route
 * resolves once its page is there, so the page's transition plays as usual.
 */
import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import type { DuScreen } from '#/core/others/navigation';
import { NotiDialog } from '#/ui/custom_widgets/dialogs/notice_dialog';

export { selectAnniversaryTypeRoute } from '#/ui/screens/routes';

const changeThemeScreen = () =>
  Promise.all([
    import('./change_theme/change_theme_screen'),
    import('./change_theme/change_theme_view_model'),
  ]);

/** Starts loading the theme chooser, so that it opens at once when asked for. */
export function preloadChangeThemeRoute(): void {
  changeThemeScreen().catch(() => undefined);
}

/**
 * The theme chooser, loaded on first use; closes with true once a theme was written into
 * `anniversary`.
 */
export async function changeThemeRoute(
  anniversary: AnniversaryEx,
  editMode: boolean,
): Promise<DuScreen> {
  const [{ ChangeThemeScreen, PAGE_TILES }, { ChangeThemeViewModel }] = await changeThemeScreen();
  const model = new ChangeThemeViewModel(anniversary.json?.type ?? AnniversaryType.general);
  // The first pictures are looked for while the page is being pushed.
  model.findFirstPreviews(PAGE_TILES);
  return {
    name: 'ChangeThemeScreen',
    render: () => <ChangeThemeScreen anniversary={anniversary} editMode={editMode} model={model} />,
  };
}

/** The background gallery; `height` is the card's background area on screen, in pixels. */
export async function myGalleryRoute(
  anniversary: AnniversaryEx,
  height: number,
): Promise<DuScreen> {
  const { MyGalleryScreen } = await import('./my_gallery/my_gallery_screen');
  return {
    name: 'MyGalleryScreen',
    render: () => <MyGalleryScreen anniversary={anniversary} height={height} />,
  };
}

/** The music chooser; the root's resume rule finds it by this name. */
export async function selectBgmRoute(): Promise<DuScreen> {
  const { SelectBGMScreen } = await import('./select_bgm/select_bgm_screen');
  return { name: 'SelectBGMScreen', render: () => <SelectBGMScreen /> };
}

/** Opens the remote notice at `detailUrl` without waiting for it to close. */
export function canShowNoticeDialog(detailUrl: string): boolean {
  return NotiDialog.canShow(detailUrl);
}

export function showNoticeDialog(detailUrl: string): void {
  void NotiDialog.show(detailUrl);
}
