/** Routes of the screens the start-up road leads to, by their screens' names. */
import type { DuScreen } from '#/core/others/navigation';
import { AnniversaryTypeSettingScreen } from '#/ui/screens/guide/anniversary_type_setting_screen';
import { SelectAnniversaryTypeScreen } from '#/ui/screens/select_anniversary_type/select_anniversary_type_screen';

/** The type grid that adds an anniversary. */
export const selectAnniversaryTypeRoute = (): DuScreen => ({
  name: 'SelectAnniversaryTypeScreen',
  render: () => <SelectAnniversaryTypeScreen />,
});

/** The first step of the first-run guide. */
export const anniversaryTypeSettingRoute = (): DuScreen => ({
  name: 'AnniversaryTypeSettingScreen',
  render: () => <AnniversaryTypeSettingScreen />,
});
