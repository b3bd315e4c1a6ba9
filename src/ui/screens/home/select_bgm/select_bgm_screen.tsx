/*
 * Draws the music chooser on top of a view model that holds the songs, the switch, the choice and
 * the preview. The model is made once per mount from the music service, a player and an alert,
 * each of which a caller may supply. It is attached after the first render and disposed of on
 * unmount. Taps go to the model, and its changes come back as redraws of the switch, the rows and
 * the busy cover.
 */
import './select_bgm_screen.css';

import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import type { Song } from '#/core/models/song';
import { tr } from '#/core/others/localization';
import { useBackKey, useNavigator } from '#/core/others/navigation';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { type AudioPlayer, HtmlAudioPlayer } from '#/platform/audio_player';
import { crashReporter } from '#/platform/crash_reporter';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { BackAppBar } from '#/ui/custom_widgets/back_app_bar';
import {
  SettingItemTileWidget,
  SettingSectionHeaderTileWidget,
} from '#/ui/custom_widgets/setting_tile';
import { SwitchControl } from '#/ui/custom_widgets/switch_control';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { type ChooserMusic, SelectBGMViewModel } from './select_bgm_view_model';

/** Where no music service was started: no songs, never ready, the switch off. */
const noMusic: ChooserMusic = {
  songList: [],
  useBGM: false,
  basePath: 'bgm',
  // The callback is dropped without being called, so whoever waits for the music to be ready keeps
  // waiting; the returned function still lets the caller detach as usual.
  attachInitializeListener: () => () => {},
  setUseBGM: async () => {},
  // Reports failure, so no song ever counts as made available here.
  downloadSong: async () => false,
  getSongPath: () => '',
  getSongSource: () => ({ kind: 'asset', path: '' }),
};

/**
 * Makes a player for listening only, apart from the music service. A playback error is sent to the
 * crash reporter under its own reason, and nothing waits for that report.
 */
function previewPlayer(): AudioPlayer {
  return new HtmlAudioPlayer({
    onError: (error) => {
      void crashReporter.recordError(error, { reason: 'BGM preview' });
    },
  });
}

export interface SelectBGMScreenProps {
  /** The music service; the registered one unless given. */
  music?: ChooserMusic;
  /** The player for listening; a new one of the screen's own unless given. */
  player?: AudioPlayer;
  /** The one-button alert; the app's unless given. */
  alert?: (message: string) => Promise<unknown>;
}

const textColor = cssColor(0xff5d5d5d);

/**
 * One song's line: title with an optional badge, artist, listen button and check box. It keeps no
 * state of its own; what it shows is worked out from the model on each redraw, so starting one
 * song can turn another row back to play.
 */
function SongRow({ song, model }: { song: Song; model: SelectBGMViewModel }) {
  // Compared by identity, not by uid: the model must hold the same Song object that the list
  // holds, and a copy would leave the row showing play.
  const listening = model.previewSong === song;
  // Drives both the picture and aria-checked, so the two can't disagree.
  const chosen = model.isChosen(song);
  return (
    <div className="du-select-bgm-row" data-testid="bgm-song" data-uid={song.uid}>
      <div className="du-select-bgm-info">
        <div className="du-select-bgm-title-line">
          <AutoSizeText
            text={song.title}
            maxLines={1}
            maxSize={15}
            minSize={11}
            style={{ fontWeight: 700, color: textColor }}
          />
          {song.newTag !== '' && (
            <span data-testid="bgm-new" style={{ flex: 'none', lineHeight: 0 }}>
              {SvgAssets.icon('imgBadgeListNew.svg', du(14), du(14))}
            </span>
          )}
        </div>
        <AutoSizeText
          text={song.artist}
          maxLines={1}
          maxSize={13}
          minSize={10}
          style={{ color: cssColor(0xff8d9195), marginTop: du(2) }}
        />
      </div>
      <div className="du-select-bgm-cell">
        <button
          type="button"
          className="du-select-bgm-button ion-activatable"
          data-testid="bgm-listen"
          data-state={listening ? 'pause' : 'play'}
          aria-label={tr('ZrBGMSelectViewController_Play')}
          onClick={() => (listening ? model.pauseBgm() : void model.playBgm(song))}
        >
          {SvgAssets.icon(
            listening ? 'bt_playlist_pause.svg' : 'bt_playlist_play.svg',
            du(30),
            du(30),
          )}
        </button>
      </div>
      <div className="du-select-bgm-cell">
        <button
          type="button"
          role="checkbox"
          aria-checked={chosen}
          aria-label={tr('ZrBGMSelectViewController_Choice')}
          className="du-select-bgm-button ion-activatable"
          data-testid="bgm-choose"
          onClick={() => void model.selectBgm(song)}
        >
          {SvgAssets.icon(
            chosen ? 'bt_checkbox_selected.svg' : 'bt_checkbox_normal.svg',
            du(20),
            du(20),
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * The music chooser: the music switch, and the songs to listen to and to check into the play
 * list, new songs first. Opened by the home screen, which pauses the background music before
 * and starts it again from what is stored here once the chooser has closed.
 */
export function SelectBGMScreen({ music, player, alert }: SelectBGMScreenProps = {}) {
  const nav = useNavigator();
  const [model] = useState(
    () =>
      new SelectBGMViewModel({
        music: music ?? locator.maybeGet(ServiceKeys.bgm) ?? noMusic,
        player: player ?? previewPlayer(),
        alert,
      }),
  );
  // Without this the rows and the busy cover would not follow the model, which changes outside
  // React's state.
  useViewModel(model);

  // Attaching waits for the effect, so rendering alone starts nothing. The cleanup disposes of the
  // model when the screen goes, and with it ends the model's use by this screen.
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);

  // A download in progress keeps the user here.
  useBackKey(() => {
    // The handler takes over the back key, so doing nothing here swallows the press. The flag is
    // read at the moment of the press: the same key works again once the download has ended.
    if (!model.isBusy) nav.navigateBack();
  });

  // Row keys join the index and the uid, so two entries with the same uid still get different
  // keys. The busy cover comes last, after the body, and exists only while the model is busy.
  return (
    <div className="du-select-bgm" data-testid="select-bgm-screen">
      <BackAppBar
        title={tr('ZrBGMSelectViewController_Title')}
        onBack={() => nav.navigateBack()}
        backTestId="select-bgm-back"
      />
      <div className="du-select-bgm-body">
        <SettingSectionHeaderTileWidget title={tr('bmg_select_screen_setting_section')} />
        <SettingItemTileWidget
          title={tr('bmg_select_screen_use_bgm_menu')}
          verticalPadding={12}
          showDivider={false}
          enabled
          valueWidget={
            <SwitchControl
              checked={model.useBGM}
              onChange={(value) => void model.setUseBGM(value)}
              label={tr('bmg_select_screen_use_bgm_menu')}
              testId="bgm-switch"
            />
          }
        />
        <SettingSectionHeaderTileWidget title={tr('bmg_select_screen_bgm_section')} />
        <div className="du-select-bgm-columns">
          <div className="du-select-bgm-info">{tr('ZrBGMSelectViewController_Info')}</div>
          <div className="du-select-bgm-cell">{tr('ZrBGMSelectViewController_Play')}</div>
          <div className="du-select-bgm-cell">{tr('ZrBGMSelectViewController_Choice')}</div>
        </div>
        {model.songs.map((song, index) => (
          <SongRow key={`${index}:${song.uid}`} song={song} model={model} />
        ))}
      </div>
      {model.isBusy && (
        <div
          className="du-select-bgm-busy"
          data-testid="bgm-busy"
          style={{ color: cssColor(AppColors.naviGrey) }}
        >
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}
