/** The side menu as the main screens and the menu's own panel reach it. */
import { IonRippleEffect } from '@ionic/react';
import { createContext, useContext } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors } from '#/core/constant/colors';
import { du } from '#/ui/design_units';

export interface MainMenu {
  /** Opens the side menu when it may open now. */
  open(): void;
  /** Closes it with its animation. */
  close(): void;
}

export const MainMenuContext = createContext<MainMenu>({ open() {}, close() {} });

/** The side menu of the main screen the caller is in (doing nothing outside the frame). */
export function useMainMenu(): MainMenu {
  return useContext(MainMenuContext);
}

/** The menu button of a main screen's app bar. */
export function MainMenuButton({ color = AppColors.naviGrey }: { color?: number }) {
  const menu = useMainMenu();
  return (
    <button
      type="button"
      className="du-icon-button main-menu-button ion-activatable"
      data-testid="main-menu-button"
      aria-label="menu"
      onClick={() => menu.open()}
    >
      {SvgAssets.icon('menuIcon.svg', du(20), du(20), { tintColor: color })}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
