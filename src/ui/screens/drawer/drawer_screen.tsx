/**
 * The side menu's panel: the user's cover, profile picture and nickname, the entries that switch
 * the main screen or open the FAQ pages, and the anniversaries in the user's order, which a tap
 * makes current on the home screen and a long press picks up to move.
 */
import './drawer_screen.css';

import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';

import { ImagePath, SvgAssets } from '#/core/constant/assets';
import type { ItemForNotificationSelect } from '#/core/models/item_for_notification_select';
import { tr } from '#/core/others/localization';
import { useAppModels } from '#/ui/app_models';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { ReorderableList } from '#/ui/custom_widgets/reorderable_list';
import { du } from '#/ui/design_units';
import { homeViewModelOf } from '#/ui/screens/home/home_models';
import { useMainMenu } from '#/ui/screens/root/main_menu';
import { ScreenIndex } from '#/ui/screens/root/screen_index';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';
import { openWebPage } from '#/ui/screens/web_asset_viewer/web_asset_viewer_screen';

import { type DrawerDialogs, drawerDialogs } from './drawer_dialogs';
import { type DrawerHome, DrawerViewModel } from './drawer_view_model';
import { StoredPicture } from './stored_picture';

/**
 * One line of the menu. The label is a translation key that also serves as React key and as
 * data-entry, so it must be unique within the list.
 */
interface Entry {
  label: string;
  icon: string;
  /** The main screen it switches to; none for the FAQ pages. */
  screen?: ScreenIndex;
}

/**
 * Drawn in this order. The fortune entry stays in the list and is filtered out at render time when
 * the model does not offer it.
 */
const entries: readonly Entry[] = [
  {
    label: 'ZrSideMenuViewController_Menu_Anniversary',
    icon: 'icSideEvent.svg',
    screen: ScreenIndex.home,
  },
  {
    label: 'ZrSideMenuViewController_Menu_Calculator',
    icon: 'icSideCalculator.svg',
    screen: ScreenIndex.calculateDate,
  },
  {
    label: 'ZrSideMenuViewController_Menu_Backup',
    icon: 'icSideBackup.svg',
    screen: ScreenIndex.backupAndRestore,
  },
  {
    label: 'ZrSideMenuViewController_Menu_Fortune',
    icon: 'ic_side_fortune.svg',
    screen: ScreenIndex.todayFortune,
  },
  {
    label: 'ZrSideMenuViewController_Menu_Setting',
    icon: 'icSideSetting.svg',
    screen: ScreenIndex.appSetting,
  },
  { label: 'ZrSideMenuViewController_Menu_Notice', icon: 'icSideNotice.svg' },
];

/** What the menu needs of the home screen's model. */
export interface DrawerScreenHome extends DrawerHome {
  /**
   * The drawer waits for this promise before it shows the home screen, so it should settle once
   * the anniversary is current.
   */
  setCurrentAnniversaryById(objectId: string): Promise<void>;
}

export interface DrawerScreenProps {
  /** The app's home view model unless given. */
  home?: DrawerScreenHome;
  /**
   * What the profile section asks; the default loads the cover and profile dialogs on first use.
   */
  dialogs?: DrawerDialogs;
  /**
   * Called once per mount with the home model in use at that time; a different function passed
   * later has no effect.
   */
  makeModel?: (home: DrawerHome) => DrawerViewModel;
}

const newModel = (home: DrawerHome) => new DrawerViewModel({ home });

/**
 * Connects the drawer's model with the dialogs, the root model and the menu. The handlers follow
 * one pattern: await an answer, stop when there is none, then pass the result to the model, whose
 * notification redraws the panel.
 */
export function DrawerScreen({
  home: givenHome,
  dialogs = drawerDialogs,
  makeModel = newModel,
}: DrawerScreenProps) {
  const models = useAppModels();
  const root = models.rootViewModel;
  const home = givenHome ?? homeViewModelOf(models);
  const menu = useMainMenu();
  // Built on the first render only. The model therefore keeps the home it was given then, even if
  // the prop changes.
  const [model] = useState(() => makeModel(home));
  // Disposes of the model when the drawer unmounts.
  useEffect(() => () => model.dispose(), [model]);
  // Called for the subscription alone: the markup reads the model directly, and this makes it
  // redraw when the model notifies.
  useViewModel(model);

  /** The screen already shown only closes the menu; another one takes the menu away with it. */
  const changeScreen = (index: ScreenIndex) => {
    if (root.currentScreen === index) menu.close();
    // Runs for the current screen too, after the menu was told to close.
    root.changeScreen(index);
  };

  const onCover = async () => {
    const path = await dialogs.cover(model.coverImage);
    // Compared with undefined and not tested for truth, because "" is a real answer that deletes
    // the cover.
    if (path !== undefined) void model.updateCoverImage(path);
  };

  // Serves both the photo and the nickname button. The first dialog decides which of the two is
  // changed; a nickname then takes a second dialog.
  const onProfile = async () => {
    const choice = await dialogs.profile(model.profileImage);
    if (!choice) return;
    // The key alone selects the branch. The nickname value in the answer is not used; the name
    // comes from the dialog opened next.
    if ('nickname' in choice) {
      // Opens with the stored nickname and not with shownNickname, so the default text shown for
      // an empty name does not end up in the input field.
      const name = await dialogs.nickname(model.nickname);
      // An empty name is stored as well; only a cancelled dialog leaves the old one.
      if (name !== undefined) void model.updateProfileName(name);
    } else {
      void model.updateProfileImage(choice.image);
    }
  };

  const onEntry = (entry: Entry) => {
    // Tested against undefined, so that a screen whose index is 0 would still count as a screen.
    // The FAQ address is asked for at the tap.
    if (entry.screen === undefined) openWebPage(model.faqUrl(), tr(entry.label));
    else changeScreen(entry.screen);
  };

  const onAnniversary = async (row: ItemForNotificationSelect) => {
    // Awaited first, so the home screen comes up with the tapped anniversary already current. If
    // this rejects, the screen does not change.
    await home.setCurrentAnniversaryById(row.objectId);
    changeScreen(ScreenIndex.home);
  };

  // The entries are filtered on every draw, so a fortune flag that arrives with the model's
  // loading still takes effect. A row's objectId is its key in the reorderable list and must stay
  // the same while rows move; the list's from and to go to the model unchanged.
  return (
    <div className="drawer-screen" data-testid="drawer-screen">
      <div className="drawer-profile">
        <button
          type="button"
          className="drawer-cover"
          data-testid="drawer-cover"
          aria-label="cover"
          onClick={() => void onCover()}
        >
          <StoredPicture
            path={model.coverImage}
            asset={ImagePath.toPath('cover_image.png')}
            fileFit="fill"
            assetFit="cover"
            testId="drawer-cover-picture"
          />
        </button>
        <div className="drawer-profile-column">
          <button
            type="button"
            className="drawer-photo"
            data-testid="drawer-photo"
            aria-label="profile"
            onClick={() => void onProfile()}
          >
            <StoredPicture
              path={model.profileImage}
              asset={ImagePath.toPath('dummy_profile_image.png')}
              fileFit="cover"
              assetFit="contain"
              testId="drawer-photo-picture"
            />
          </button>
          <button
            type="button"
            className="drawer-nickname"
            data-testid="drawer-nickname"
            onClick={() => void onProfile()}
          >
            {model.shownNickname}
          </button>
        </div>
      </div>
      <nav className="drawer-entries">
        {entries
          .filter((entry) => entry.screen !== ScreenIndex.todayFortune || model.enableFortune)
          .map((entry) => (
            <button
              key={entry.label}
              type="button"
              className="drawer-entry ion-activatable"
              data-testid="drawer-entry"
              data-entry={entry.label}
              onClick={() => onEntry(entry)}
            >
              {SvgAssets.icon(entry.icon, du(22), du(22))}
              <AutoSizeText
                className="drawer-entry-label"
                text={tr(entry.label)}
                maxLines={1}
                maxSize={15}
                minSize={8}
                step={0.1}
              />
              <IonRippleEffect />
            </button>
          ))}
      </nav>
      <section className="drawer-anniversaries">
        <div className="drawer-anniversaries-heading">
          {tr('ZrSideMenuViewController_Menu_Anniversary')}
        </div>
        <ReorderableList
          className="drawer-anniversary-list"
          items={model.anniversaries}
          keyOf={(row) => row.objectId}
          onTap={(row) => void onAnniversary(row)}
          onReorder={(from, to) => void model.orderChange(from, to)}
          renderRow={(row) => (
            <div
              className="drawer-anniversary"
              data-testid="drawer-anniversary"
              data-id={row.objectId}
            >
              <AutoSizeText
                className="drawer-anniversary-title"
                text={row.title}
                maxLines={1}
                maxSize={15}
                minSize={8}
                step={0.1}
              />
              <span className="drawer-anniversary-days">{row.dayText}</span>
            </div>
          )}
        />
      </section>
    </div>
  );
}
