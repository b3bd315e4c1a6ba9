/**
 * The love-fortune screen, one of the main screens: it introduces the chat, starts it once the
 * internet can be reached, and plays its own music instead of the background music while shown.
 */
import './fortune.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { showAlertI } from '#/core/others/alert_handler';
import { isInternetAvailable } from '#/core/others/file_helper';
import { tr } from '#/core/others/localization';
import { navigateTo } from '#/core/others/navigation';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { LeadingAppBar } from '#/ui/custom_widgets/leading_app_bar';
import { du } from '#/ui/design_units';

import { FortuneMusic, type FortuneMusicDeps } from './fortune_music';
import { todayFortuneChatRoute } from './today_fortune_chat_screen';

export interface TodayFortuneScreenProps {
  /** The side menu's button. */
  leading?: ReactNode;
  music?: Partial<FortuneMusicDeps>;
  checkInternet?: () => Promise<boolean>;
  openChat?: () => Promise<unknown>;
}

export function TodayFortuneScreen({
  leading,
  music,
  checkInternet = () => isInternetAvailable(),
  openChat = () => navigateTo(todayFortuneChatRoute()),
}: TodayFortuneScreenProps) {
  const [player] = useState(
    () =>
      new FortuneMusic({
        backgroundMusic: locator.maybeGet(ServiceKeys.bgm),
        ...music,
      }),
  );
  // A second tap while the check runs or the chat is open would open a second chat.
  const busy = useRef(false);

  useEffect(() => {
    player.start();
    return () => player.stop();
  }, [player]);

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await checkInternet()) await openChat();
      else await showAlertI(tr('fortune_screen_internet_unavailable'));
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="du-app-bar-page fortune-screen" data-testid="fortune-screen">
      <LeadingAppBar title={tr('fortune_screen_title')} leading={leading} />
      <div className="fortune-body">
        <div className="fortune-intro">
          <div className="fortune-desc">{tr('fortune_screen_desc')}</div>
          {SvgAssets.icon('img_chat_gpt_illust_f.svg', du(201), du(296))}
        </div>
        <button
          type="button"
          className="fortune-start ion-activatable"
          data-testid="fortune-start"
          aria-label={tr('fortune_screen_title')}
          onClick={() => void start()}
          style={{ width: du(99), height: du(99) }}
        >
          {SvgAssets.icon('bt_startchat_circle.svg', du(99), du(99))}
        </button>
      </div>
    </div>
  );
}
