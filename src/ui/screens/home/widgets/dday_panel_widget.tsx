/**
 * The small dark panel over the card while the home screen's app bar is hidden: the start date
 * and the next hundred-day milestone with its date.
 */
import './dday_panel_widget.css';

import { useEffect, useState, useSyncExternalStore } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { tr } from '#/core/others/localization';
import { du } from '#/ui/design_units';
import { type BaseViewModel, useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  type DdayPanelInfo,
  type DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from '../displayed_anniversary_model';
import { localDayKey } from './card_sources';

const pad = (n: number) => String(n).padStart(2, '0');

/** "D+200", "D-Day", "D-100" for the next hundred-day mark. */
export function hundredDayLabel(hundredDay: number): string {
  if (hundredDay < 0) return `${tr('prefix_d_minus')}${-hundredDay}`;
  if (hundredDay === 0) return tr('str_d_day');
  return `${tr('prefix_d_plus')}${hundredDay}`;
}

function Row({ icon, text }: { icon: 'since' | 'dday'; text: string }) {
  return (
    <div className="dday-row" data-row={icon} style={{ height: du(20) }}>
      {SvgAssets.icon(
        icon === 'since' ? 'ic_since_calendar.svg' : 'ic_dday_calendar.svg',
        du(9),
        du(19),
      )}
      <span style={{ marginLeft: du(2) }}>{text}</span>
    </div>
  );
}

const noSubscribe = () => () => undefined;
const noVersion = () => 0;

export interface DdayPanelWidgetProps {
  model?: DisplayedAnniversaryModel;
  /** The home view model: its notify (another anniversary shown) redraws the panel too. */
  homeViewModel?: BaseViewModel;
}

export function DdayPanelWidget({
  model = displayedAnniversaryModel,
  homeViewModel,
}: DdayPanelWidgetProps) {
  const version = useViewModel(model).getSnapshot();
  const homeVersion = useSyncExternalStore(
    homeViewModel?.subscribe ?? noSubscribe,
    homeViewModel?.getSnapshot ?? noVersion,
    homeViewModel?.getSnapshot ?? noVersion,
  );
  const record = model.anniversary?.json ?? null;
  const [info, setInfo] = useState<DdayPanelInfo | null>(null);
  // Asked again at every redraw and at the day's change; a failure shows the one-row form.
  const today = localDayKey();
  useEffect(() => {
    let live = true;
    model.makeDdayPanelInfo().then(
      (next) => live && setInfo(next),
      () => live && setInfo(null),
    );
    return () => {
      live = false;
    };
  }, [model, version, homeVersion, today, record]);

  const start = record?.startDate;
  const startText = start
    ? `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`
    : '';
  return (
    <div
      className="dday-panel"
      style={{ padding: `${du(4)} ${du(12)}`, borderRadius: du(8), fontSize: du(14) }}
    >
      {info === null ? (
        <Row icon="since" text={startText} />
      ) : (
        <>
          <Row icon="since" text={startText} />
          <Row icon="dday" text={`${hundredDayLabel(info.hundredDay)}(${info.hundredDayDate})`} />
        </>
      )}
    </div>
  );
}
