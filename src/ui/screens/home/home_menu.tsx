/**
 * The home screen's menu: a dark list under the menu button, its arrow pointing at the button,
 * over a light dim. A tap beside it or the back key closes it; a row closes it, then runs its
 * action. It is one of the navigator's dialogs, loaded on the first tap of the button.
 */
import './home_menu.css';

import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { showDialog } from '#/core/others/navigation';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { du } from '#/ui/design_units';

import type { PopupMenuItemModel } from './home_screen';

const MENU_COLOR = 0xff4c4c4c;
/** The dim behind the menu: black at 12 %. */
const DIM_COLOR = 0x1f000000;
/** The menu keeps this far from the screen's edges, in pixels. */
const EDGE_PX = 5;
/** From the button's lower edge to the list's top; the arrow sits in this gap. */
const GAP_PX = 6;

interface Place {
  left: number;
  arrowLeft: number;
}

function HomeMenu({
  anchor,
  items,
  onPick,
}: {
  anchor: DOMRect;
  items: readonly PopupMenuItemModel[];
  onPick: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const centre = anchor.left + anchor.width / 2;

  // Centred under the button, moved in from the screen's edge where it would not fit. The
  // dialog is laid out only once presented, so the width is taken again when it changes.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const width = box.getBoundingClientRect().width;
      if (width === 0) return;
      const screen = document.documentElement.clientWidth;
      const left = Math.max(EDGE_PX, Math.min(centre - width / 2, screen - EDGE_PX - width));
      setPlace({ left, arrowLeft: centre - left });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [centre]);

  return (
    <div
      ref={ref}
      className="home-menu-box"
      data-testid="home-menu"
      role="menu"
      style={{
        top: anchor.bottom + GAP_PX,
        left: place?.left ?? 0,
        visibility: place ? 'visible' : 'hidden',
      }}
    >
      <span
        className="home-menu-arrow"
        style={{ left: place?.arrowLeft ?? 0, borderBottomColor: cssColor(MENU_COLOR) }}
      />
      <div className="home-menu" style={{ backgroundColor: cssColor(MENU_COLOR) }}>
        {items.map((item, index) => (
          <button
            key={item.title}
            type="button"
            role="menuitem"
            className="home-menu-row ion-activatable"
            onClick={() => onPick(index)}
            style={{ height: du(40), padding: `${du(10)} ${du(20)}` }}
          >
            <IonIcon icon={item.icon} style={{ fontSize: '15px' }} aria-hidden="true" />
            <span style={{ marginLeft: du(10), fontSize: du(12) }}>{item.title}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the menu under `anchor` (the button's box on screen); resolves once it has closed. */
export async function showHomeMenu(
  anchor: DOMRect,
  items: readonly PopupMenuItemModel[],
): Promise<void> {
  const picked = await showDialog<number>(
    (close) => <HomeMenu anchor={anchor} items={items} onPick={close} />,
    { barrierDismissible: true, barrierColor: DIM_COLOR },
  );
  if (picked !== undefined) items[picked]?.onTap();
}
