/**
 * The app bar of the main screens and the settings pages: a square slot at the start (the side
 * menu's button or a back arrow) and the title, which fades out at its end when too long. Its
 * page is `du-app-bar-page`: a column over the whole screen inside the safe area.
 */
import './leading_app_bar.css';

import type { ReactNode } from 'react';

import { styleNaviTitle } from '#/core/constant/styles';

export function LeadingAppBar({
  title,
  leading,
  titleTestId,
}: {
  /** Already translated. */
  title: string;
  leading?: ReactNode;
  titleTestId?: string;
}) {
  return (
    <header className="du-leading-app-bar">
      <div className="du-leading-app-bar-slot">{leading}</div>
      <div className="du-leading-app-bar-title" style={styleNaviTitle} data-testid={titleTestId}>
        {title}
      </div>
    </header>
  );
}
