/**
 * The date calculator, one of the main screens: the date a number of days from a start date,
 * and the period between two dates, on two tabs that a tap on the tab bar or a swipe switches.
 * Nothing is kept: a tab starts afresh once it has been left, and so does the whole screen each
 * time the root shows it.
 */
import './calculate_date_screen.css';

import {
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { type ReactNode, useId, useRef, useState } from 'react';

import { tr } from '#/core/others/localization';
import { LeadingAppBar } from '#/ui/custom_widgets/leading_app_bar';

import { PeriodTab } from './tabs/period/period_screen';
import { SpecificDateTab } from './tabs/specific_date/specific_date_screen';

const tabs = ['specific', 'period'] as const;
type Tab = (typeof tabs)[number];

/** The tab shown in full at a scroll ratio of the pages, or null between them. */
function tabAtRatio(ratio: number): Tab | null {
  if (ratio <= 0.01) return 'specific';
  if (ratio >= 0.99) return 'period';
  return null;
}

export function CalculateDateScreen({ leading }: { leading?: ReactNode }) {
  const idBase = `calculate-date-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [selected, setSelected] = useState<Tab>('specific');
  // A tab's view, and with it its model, is made anew once the other tab is fully in view.
  const [generation, setGeneration] = useState<Record<Tab, number>>({ specific: 0, period: 0 });
  const fullyShown = useRef<Tab>('specific');

  const onPagesScroll = (ratio: number) => {
    const shown = tabAtRatio(ratio);
    if (shown === null || shown === fullyShown.current) return;
    const left = fullyShown.current;
    fullyShown.current = shown;
    setGeneration((old) => ({ ...old, [left]: old[left] + 1 }));
  };

  const titles: Record<Tab, string> = {
    specific: tr('ZrCalculatePageViewController_Tap1_Title'),
    period: tr('ZrCalculatePageViewController_Tap2_Title'),
  };
  const views: Record<Tab, ReactNode> = {
    specific: <SpecificDateTab />,
    period: <PeriodTab />,
  };

  return (
    <div className="du-app-bar-page calculate-date-screen" data-testid="calculate-date-screen">
      <LeadingAppBar
        title={tr('ZrCalculatePageViewController_Title')}
        leading={leading}
        titleTestId="calculate-date-title"
      />
      <IonSegment
        className="calculate-date-tabs"
        value={selected}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (value === 'specific' || value === 'period') setSelected(value);
        }}
      >
        {tabs.map((tab) => (
          <IonSegmentButton
            key={tab}
            value={tab}
            contentId={`${idBase}-${tab}`}
            data-testid={`calculate-date-tab-${tab}`}
          >
            <IonLabel>{titles[tab]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView
        className="calculate-date-pages"
        onIonSegmentViewScroll={(event) => onPagesScroll(event.detail.scrollRatio)}
      >
        {tabs.map((tab) => (
          <IonSegmentContent key={tab} id={`${idBase}-${tab}`}>
            <div key={generation[tab]} className="calculate-date-page">
              {views[tab]}
            </div>
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
