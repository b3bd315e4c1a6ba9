/**
 * The card of the displayed anniversary, drawn so that paging stays within a frame: the cards of
 * the anniversaries shown lately stay built (hidden, their layout kept), so going back to one
 * only shows it again. The card on show redraws whenever its inputs or the model's version
 * change; hidden cards are left alone.
 */
import './anniversary_card_deck.css';

import { memo, useRef } from 'react';

import { currentLanguage } from '#/core/others/localization';
import { designUnitPx } from '#/ui/design_units';

import type { DecorImageInfo } from '../theme_layout';
import {
  AnniversaryWidget,
  type AnniversaryWidgetCallback,
  type AnniversaryWidgetProps,
} from './anniversary_widget';
import { localDayKey } from './card_sources';

export interface AnniversaryCardDeckProps extends AnniversaryWidgetProps {
  /** The displayed model's version (`getSnapshot()`): edits of the record redraw its card. */
  version: number;
  /** How many cards stay built. */
  keep?: number;
}

interface CardInputs {
  props: AnniversaryWidgetProps;
  version: number;
  /** What else a card's drawing follows: the day, the language and the design unit. */
  context: string;
}

function sameDecor(a: readonly DecorImageInfo[] | null, b: readonly DecorImageInfo[] | null) {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((d, i) => {
    const e = b[i]!;
    return (
      d.asset === e.asset &&
      d.isFront === e.isFront &&
      d.x === e.x &&
      d.y === e.y &&
      d.width === e.width &&
      d.height === e.height
    );
  });
}

function sameInputs(a: CardInputs, b: CardInputs): boolean {
  return (
    a.version === b.version &&
    a.context === b.context &&
    a.props.anniversary === b.props.anniversary &&
    (a.props.callback == null) === (b.props.callback == null) &&
    a.props.themeInfo === b.props.themeInfo &&
    sameDecor(a.props.decorInfos ?? null, b.props.decorInfos ?? null) &&
    (a.props.editMode ?? false) === (b.props.editMode ?? false) &&
    (a.props.forceThemeBg ?? false) === (b.props.forceThemeBg ?? false) &&
    (a.props.themeDefaultBgImg ?? null) === (b.props.themeDefaultBgImg ?? null)
  );
}

const DeckCard = memo(
  function DeckCard({ inputs }: { inputs: CardInputs }) {
    return <AnniversaryWidget {...inputs.props} />;
  },
  (before, after) => sameInputs(before.inputs, after.inputs),
);

interface Entry {
  inputs: CardInputs;
  /** Stable for the card's life, so a new callback object from the tile redraws nothing. */
  callback: AnniversaryWidgetCallback;
  lastShown: number;
}

function cardKey(props: AnniversaryWidgetProps): string {
  return `${props.anniversary.json?.objectId ?? ''}|${props.editMode ? 'edit' : 'shown'}`;
}

export function AnniversaryCardDeck({ version, keep = 12, ...props }: AnniversaryCardDeckProps) {
  const deck = useRef({ cards: new Map<string, Entry>(), shows: 0 });
  const callbacks = useRef(new Map<string, AnniversaryWidgetCallback | null>());
  const key = cardKey(props);
  callbacks.current.set(key, props.callback ?? null);

  const next: CardInputs = {
    // The model refills its decoration list in place: the card keeps its own copy.
    props: { ...props, decorInfos: props.decorInfos ? [...props.decorInfos] : null },
    version,
    context: `${localDayKey()}|${currentLanguage()}|${designUnitPx()}`,
  };
  const { cards } = deck.current;
  const entry = cards.get(key);
  const shown = ++deck.current.shows;
  if (entry) {
    if (!sameInputs(entry.inputs, next)) entry.inputs = next;
    entry.lastShown = shown;
  } else {
    cards.set(key, {
      inputs: next,
      callback: { onDateTap: () => callbacks.current.get(key)?.onDateTap() },
      lastShown: shown,
    });
  }
  // Drop the cards shown longest ago. The others keep their place, so no card is moved.
  while (cards.size > Math.max(1, keep)) {
    let oldest: string | null = null;
    for (const [k, card] of cards) {
      if (oldest === null || card.lastShown < cards.get(oldest)!.lastShown) oldest = k;
    }
    cards.delete(oldest!);
    callbacks.current.delete(oldest!);
  }

  return (
    <div className="aw-deck">
      {[...cards].map(([k, card]) => (
        <div
          key={k}
          className="aw-deck-slot"
          data-card-shown={k === key ? '' : undefined}
          aria-hidden={k === key ? undefined : true}
        >
          <DeckCard inputs={withCallback(card)} />
        </div>
      ))}
    </div>
  );
}

const withCallbackCache = new WeakMap<CardInputs, CardInputs>();

/** The inputs with the card's stable callback, the same object as long as the inputs are. */
function withCallback(entry: Entry): CardInputs {
  let inputs = withCallbackCache.get(entry.inputs);
  if (inputs === undefined) {
    const hasCallback = entry.inputs.props.callback != null;
    inputs = {
      ...entry.inputs,
      props: { ...entry.inputs.props, callback: hasCallback ? entry.callback : null },
    };
    withCallbackCache.set(entry.inputs, inputs);
  }
  return inputs;
}
