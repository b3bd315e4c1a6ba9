/**
 * Routes of the screens the start-up road leads to, by their screens' names. The add road and
 * the first-run guide are loaded with their first page (a first start, an empty list, the
 * menu's "add"), not with the app: each route resolves once its screens are there, so a page is
 * complete before it is pushed and its transition plays as usual.
 */
import type { DuScreen } from '#/core/others/navigation';

/** The type grid that adds an anniversary. */
export async function selectAnniversaryTypeRoute(): Promise<DuScreen> {
  return (
    await import('#/ui/screens/select_anniversary_type/select_anniversary_type_screen')
  ).selectAnniversaryTypeScreen();
}

/** The first step of the first-run guide. */
export async function anniversaryTypeSettingRoute(): Promise<DuScreen> {
  const { AnniversaryTypeSettingScreen } =
    await import('#/ui/screens/guide/anniversary_type_setting_screen');
  return {
    name: 'AnniversaryTypeSettingScreen',
    render: () => <AnniversaryTypeSettingScreen />,
  };
}

/** The lock screen of a cold start. */
export async function passCodeRoute(): Promise<DuScreen> {
  return (await import('#/ui/screens/pass_code/pass_code_screen')).passCodeRoute();
}
