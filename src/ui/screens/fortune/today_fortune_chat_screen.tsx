/*
 * Shows a chat whose items and progress come from TodayFortuneChatViewModel; the screen turns each
 * entry of chatList into a bubble, a gap or a button. The default deps connect the model to the
 * dialogs, the fortune request, the clock and the timers, and a caller may replace them one by
 * one. The model is started on mounting and closed on leaving. Each new snapshot scrolls the list
 * to its end, while finished lines and taps go back through the items' callbacks and the model.
 */
import './fortune.css';

import { useEffect, useRef, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors } from '#/core/constant/colors';
import { deviceFortuneLanguage, GPTBot } from '#/core/others/gpt_bot';
import { tr } from '#/core/others/localization';
import { type DuScreen, navigateBack } from '#/core/others/navigation';
import { getDeviceLocale } from '#/platform/device_locale';
import { showDatePickerDialog } from '#/ui/custom_widgets/dialogs/date_picker_dialog';
import { TextInputDialog } from '#/ui/custom_widgets/dialogs/text_input_dialog';
import { RoundedButton2 } from '#/ui/custom_widgets/rounded_button';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { TellerChat, UserChat } from './chat_bubbles';
import {
  type ChatItem,
  type FortuneChatDeps,
  TodayFortuneChatViewModel,
} from './today_fortune_chat_view_model';
import { TodayFortuneResultScreen } from './today_fortune_result_screen';

/**
 * Follows the device's locale and, with no timeZone given, the local time zone. With en-US, a
 * local date of 5 March 1990 reads "March 5, 1990".
 */
function formatBirthDate(date: Date): string {
  return new Intl.DateTimeFormat(getDeviceLocale().tag, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}

export const defaultFortuneChatDeps: FortuneChatDeps = {
  // The texts are looked up at each call, not when the module loads, so they follow the language
  // set at that moment.
  askName: (initial) =>
    TextInputDialog.show({
      title: tr('fortune_chat_request_name_title'),
      text: initial,
      hint: tr('fortune_chat_request_name_placeholder'),
      maxLength: 20,
    }),
  askBirthDate: (initial) => showDatePickerDialog(initial),
  requestFortune: () => GPTBot.instance.requestTodayFortune(deviceFortuneLanguage()),
  formatBirthDate,
  now: () => new Date(),
  setTimer: (run, ms) => setTimeout(run, ms),
  // The cast holds only for handles made by setTimer above, so a caller that replaces one of the
  // two must replace both.
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The scripted chat with the fortune teller, opened over the fortune screen. */
export function TodayFortuneChatScreen({ deps }: { deps?: Partial<FortuneChatDeps> }) {
  // The initializer builds the model for the first render only, so later changes to deps have no
  // effect. Given deps are spread last and win over the defaults; a key present with the value
  // undefined would win too.
  const [model] = useState(
    () => new TodayFortuneChatViewModel({ ...defaultFortuneChatDeps, ...deps }),
  );
  const vm = useViewModel(model);
  // Serves as the trigger of the scroll effect below.
  const version = vm.getSnapshot();
  const list = useRef<HTMLDivElement>(null);

  // The model stays the same for the life of the screen, so start runs on mounting and close on
  // leaving, not on every redraw.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  const moveScrollEnd = () => {
    const element = list.current;
    // The ref is empty until the list is mounted, and some DOM environments have no scrollTo on
    // elements; in both cases nothing happens.
    element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
  };
  // An effect runs after the new items are in the DOM, so scrollHeight already counts them.
  // Scrolling during render would stop short of the newest line.
  useEffect(moveScrollEnd, [version]);

  // Keys come from item.id, not the position, so a bubble keeps its typing state when items are
  // added or removed around it.
  const view = (item: ChatItem) => {
    switch (item.kind) {
      // The avatar is tested against null because 0 is a valid picture index; a plain truth test
      // would hide the first picture. The 0 passed for null is not drawn.
      case 'teller':
        return (
          <TellerChat
            key={item.id}
            text={item.text}
            isShowProfile={item.avatar !== null}
            profileIndex={item.avatar ?? 0}
            isTyping={item.typing}
            onFinished={item.onFinished}
            scrollElement={list}
          />
        );
      case 'user':
        return (
          <UserChat
            key={item.id}
            text={item.text}
            isTyping={item.typing}
            onFinished={item.onFinished}
            scrollElement={list}
          />
        );
      case 'gap':
        return <div key={item.id} className="fortune-gap" />;
      case 'retry':
        return (
          <div key={item.id} style={{ height: du(50), flex: 'none' }}>
            <RoundedButton2
              title={tr('fortune_chat_retry')}
              testId="fortune-retry"
              onPressed={() => vm.retry()}
            />
          </div>
        );
      case 'result':
        return (
          <button
            key={item.id}
            type="button"
            className="fortune-image-button fortune-result-picture ion-activatable"
            data-testid="fortune-show-result"
            aria-label="result"
            onClick={() => void TodayFortuneResultScreen.show(vm.tellingResult ?? '')}
          >
            {SvgAssets.icon('img_fortune_show.svg', du(132), du(132))}
          </button>
        );
    }
  };

  return (
    <div className="du-app-bar-page fortune-chat-screen" data-testid="fortune-chat-screen">
      <header className="fortune-chat-bar">
        <button
          type="button"
          className="fortune-back ion-activatable"
          data-testid="fortune-chat-back"
          aria-label="back"
          onClick={() => navigateBack()}
        >
          {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
        </button>
        <button
          type="button"
          className="fortune-image-button"
          aria-label="teller"
          onClick={moveScrollEnd}
        >
          {SvgAssets.icon('img_profile_chat_gpt_illust_1.svg', du(80), du(80))}
        </button>
      </header>
      <div className="fortune-chat-list" ref={list} data-testid="fortune-chat-list">
        {vm.chatList.map(view)}
      </div>
    </div>
  );
}

/**
 * Passes no deps, so a chat opened through this route runs on the defaults above.
 */
export const todayFortuneChatRoute = (): DuScreen => ({
  name: 'TodayFortuneChatScreen',
  render: () => <TodayFortuneChatScreen />,
});
