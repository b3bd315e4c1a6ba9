// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';

import type { DecorImageInfo } from '../theme_layout';
import { AnniversaryCardDeck, type AnniversaryCardDeckProps } from './anniversary_card_deck';
import type { AnniversaryWidgetProps } from './anniversary_widget';

const drawn: string[] = [];
const taps = new Map<string, () => void>();

// Vitest hoists this call above the imports. The factory may still name `drawn` and `taps` because
// they are only touched when a card renders.
vi.mock('./anniversary_widget', () => ({
  AnniversaryWidget: (props: AnniversaryWidgetProps) => {
    const id = props.anniversary.json!.objectId;
    drawn.push(id);
    if (props.callback) taps.set(id, () => props.callback!.onDateTap());
    return <span data-card={id}>{props.anniversary.json!.topMessage}</span>;
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  drawn.length = 0;
  taps.clear();
});
afterEach(cleanup);

function record(id: string) {
  return new AnniversaryEx(new Anniversary(id, 1));
}

/**
 * Shared by all renders because the deck compares `themeInfo` by identity; a new object each time
 * would redraw the card. Decorations are compared field by field, so `decor(1)` may be built
 * afresh.
 */
const theme = { type: 0 };
const decor = (x: number): DecorImageInfo => ({
  asset: 'assets/themes/00_03/decor1.png',
  isFront: false,
  x,
  y: 0,
  width: 10,
  height: 10,
});

/**
 * Rerenders one mounted deck, so its kept cards carry over between `show` calls. The records are
 * made once because the deck compares them by identity too.
 */
function deck() {
  const a = record('a');
  const b = record('b');
  const c = record('c');
  const props = (anniversary: AnniversaryEx, more: Partial<AnniversaryCardDeckProps> = {}) => ({
    anniversary,
    themeInfo: theme,
    decorInfos: [decor(1)],
    version: 0,
    ...more,
  });
  const view = render(<AnniversaryCardDeck {...props(a)} />);
  const show = (anniversary: AnniversaryEx, more: Partial<AnniversaryCardDeckProps> = {}) =>
    view.rerender(<AnniversaryCardDeck {...props(anniversary, more)} />);
  const shown = () =>
    [...view.container.querySelectorAll('[data-card-shown] [data-card]')].map((el) =>
      el.getAttribute('data-card'),
    );
  return { a, b, c, view, show, shown };
}

describe('AnniversaryCardDeck', () => {
  it('keeps the cards shown lately and does not draw them again on return', () => {
    const { a, b, show, shown, view } = deck();
    const first = view.container.querySelector('[data-card=a]');
    show(b);
    show(a);
    expect(drawn).toEqual(['a', 'b']);
    expect(shown()).toEqual(['a']);
    // The same DOM element proves the card was kept, not rebuilt with equal content.
    expect(view.container.querySelector('[data-card=a]')).toBe(first);
    const hidden = view.container.querySelector('.aw-deck-slot:not([data-card-shown])');
    expect(hidden?.getAttribute('aria-hidden')).toBe('true');
  });

  it('redraws the card on show when the model notifies, and only that one', () => {
    const { a, b, show } = deck();
    show(b);
    // The record is edited in place, so only the version passed next tells the deck that something
    // changed.
    a.json!.topMessage = 'edited';
    show(a, { version: 1 });
    show(a, { version: 1 });
    // The last `a` comes from version 0 becoming 1; the second show with version 1 adds nothing,
    // and neither does the hidden `b`.
    expect(drawn).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['a refilled list with the same decorations', [decor(1)], false],
    ['other decorations', [decor(2)], true],
    ['edit mode (its own card)', [decor(1)], true],
  ])('%s', (what, decorInfos, redraws) => {
    const { a, show } = deck();
    // Edit mode is taken from the case title, so that title must keep starting with "edit". It
    // changes the card's key from `a|shown` to `a|edit`, hence a second drawing with equal
    // decorations.
    show(a, { decorInfos, editMode: what.startsWith('edit') });
    expect(drawn).toEqual(redraws ? ['a', 'a'] : ['a']);
  });

  it('a date tap reaches the callback the tile gave last', () => {
    const { a, show } = deck();
    const first = vi.fn();
    const latest = vi.fn();
    show(a, { callback: { onDateTap: first } });
    show(a, { callback: { onDateTap: latest } });
    // The tap stored at the redraw for `first` still reaches `latest`, because the card's stable
    // callback looks up the newest one when called.
    act(() => taps.get('a')!());
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it('drops the card shown longest ago beyond its limit, without moving the others', () => {
    const { a, b, c, show, view } = deck();
    show(b, { keep: 2 });
    show(a, { keep: 2 });
    show(c, { keep: 2 });
    const order = [...view.container.querySelectorAll('[data-card]')].map((el) =>
      el.getAttribute('data-card'),
    );
    // The shows number a=1, b=2, a=3, c=4, so with room for two `b` goes, although `a` was added
    // first.
    expect(order).toEqual(['a', 'c']);
  });
});
