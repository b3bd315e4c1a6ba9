// One page of the shared controls and text styles, for a look at the phone size.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { IconAssets, SvgAssets } from '#/core/constant/assets';
import { AppColors } from '#/core/constant/colors';
import {
  headingTextStyle,
  styleNaviActionButtonTitle,
  styleNaviTitle,
} from '#/core/constant/styles';
import { CustomIcon, IconTheme } from '#/ui/custom_widgets/custom_icon';
import { ImageContainer } from '#/ui/custom_widgets/image_container';
import {
  NavigationBackIconButton,
  NavigationForwardIconButton,
} from '#/ui/custom_widgets/navigation_icon_button';
import { RoundedButton, RoundedButton2 } from '#/ui/custom_widgets/rounded_button';
import {
  SettingItemTileWidget,
  SettingSectionHeaderTileWidget,
} from '#/ui/custom_widgets/setting_tile';
import { UnderlineButton } from '#/ui/custom_widgets/underline_button';
import { designUnitPx, du, installDesignUnits } from '#/ui/design_units';

setupIonicReact({ mode: 'md', animated: false });
// This runs before row below is built and before any control asks for a size through du() or
// designUnitPx().
installDesignUnits();

/**
 * The common style of the horizontal strips. Strips that differ spread it first and put their own
 * keys after it, since a later key wins: the title bar keeps the gap and padding but replaces
 * justifyContent. Its sizes are worked out once, when the module loads, and the padding reads as 8
 * units above and below, 16 at the sides.
 */
const row = { display: 'flex', alignItems: 'center', gap: du(12), padding: `${du(8)} ${du(16)}` };
/**
 * Every handler on this page is this one function, so pressing a control shows its own feedback
 * and leaves the page as it was.
 */
const noop = () => {};

/**
 * Variants of one control stand near each other so that a difference shows at a glance. The
 * setting tiles come enabled, enabled with a value, and disabled. The edit icon is drawn three
 * times: coloured by its own option, coloured by the surrounding IconTheme, and by that theme at
 * half opacity. The images are a plain square, one with a radius of 10, and one whose asset path
 * is none.png.
 */
function Controls() {
  // Sizes reach the controls in two forms. Style objects and most size props take what du()
  // returns, while RoundedButton takes numbers, so its font size of 18 and width of 300 are
  // multiplied by designUnitPx(). RoundedButton2 is passed no size here: the boxes around it are
  // 48 and 58 units high, which puts the same button at two heights.
  return (
    <IonApp>
      <IonContent>
        <div style={{ background: '#f2f2f2', paddingBottom: du(16) }}>
          <div style={{ ...row, justifyContent: 'space-between', background: '#fff' }}>
            {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
            <span style={{ ...styleNaviTitle, flex: 1 }}>Settings</span>
            <span style={styleNaviActionButtonTitle}>Cancel</span>
          </div>
          <SettingSectionHeaderTileWidget title="Notification" />
          <SettingItemTileWidget
            title="Show anniversaries in the notification"
            verticalPadding={14}
            showDivider
            enabled
          />
          <SettingItemTileWidget
            title="Badge"
            valueWidget={<span style={{ ...headingTextStyle, fontSize: du(15) }}>On</span>}
            verticalPadding={14}
            showDivider
            enabled
          />
          <SettingItemTileWidget
            title="Lock screen (needs the notification)"
            verticalPadding={14}
            showDivider={false}
            enabled={false}
          />
          <div style={{ ...row, justifyContent: 'center' }}>
            <RoundedButton
              title="Next"
              onTap={noop}
              color={0xffff7c9c}
              fontSize={18 * designUnitPx()}
              width={300 * designUnitPx()}
              height={58}
            />
          </div>
          <div style={{ padding: `0 ${du(20)}`, display: 'grid', gap: du(8) }}>
            <div style={{ height: du(48) }}>
              <RoundedButton2 title="Save" onPressed={noop} />
            </div>
            <div style={{ height: du(58) }}>
              <RoundedButton2 title="Start" onPressed={noop} />
            </div>
            <UnderlineButton
              title="Not now"
              onPressed={noop}
              boxStyle={{ height: du(40) }}
              style={{ fontSize: du(14), color: '#000' }}
            />
          </div>
          <div style={{ ...row, justifyContent: 'space-between', background: '#ffd3d3' }}>
            <NavigationBackIconButton onTap={noop} />
            <span style={{ ...headingTextStyle, color: '#fff', fontSize: du(16) }}>D+100</span>
            <NavigationForwardIconButton onTap={noop} />
          </div>
          <div style={row}>
            {IconAssets.icon('ic_edit_text_nor.png', du(24), { color: AppColors.buttonBlue })}
            <IconTheme color={0xffff7c9c}>
              <CustomIcon assetPath="assets/icons/ic_edit_text_nor.png" size={du(24)} />
            </IconTheme>
            <IconTheme color={0xffff7c9c} opacity={0.5}>
              <CustomIcon assetPath="assets/icons/ic_edit_text_nor.png" size={du(24)} />
            </IconTheme>
            {SvgAssets.icon('bt_back.svg', du(24), du(24))}
            {IconAssets.icon2('bt_indicator_right.png', du(30), du(30))}
          </div>
          <div style={{ ...row, alignItems: 'flex-end' }}>
            <ImageContainer
              height={du(123)}
              width={du(123)}
              asset="assets/images/app_icon.png"
              fit="cover"
            />
            <ImageContainer
              height={du(80)}
              width={du(120)}
              radius={10}
              asset="assets/images/app_icon.png"
              fit="cover"
            />
            <ImageContainer
              height={du(60)}
              width={du(60)}
              asset="assets/images/none.png"
              fit="cover"
            />
          </div>
          <div style={{ padding: `0 ${du(16)}` }}>
            <div style={headingTextStyle}>headingTextStyle 20</div>
            <div style={styleNaviTitle}>styleNaviTitle 20</div>
            <div style={styleNaviActionButtonTitle}>styleNaviActionButtonTitle 16</div>
          </div>
        </div>
      </IonContent>
    </IonApp>
  );
}

// The controls are rendered without the app shell and without loading any localization, so the
// titles passed to them are literal English strings. The page's HTML has to provide the root
// element.
createRoot(document.getElementById('root')!).render(<Controls />);
