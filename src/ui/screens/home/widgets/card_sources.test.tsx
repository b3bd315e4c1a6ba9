// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Anniversary } from '#/core/models/anniversary';
import { MemoryFileStore } from '#/platform/files';
import { substitute } from '#/test_support/substitutes';

import { dateTextKey, usePictureFile } from './card_sources';

afterEach(() => {
  cleanup();
});

/**
 * Months count from 0, so this is 29 May at 10:00. It is passed in explicitly, which keeps the
 * keys independent of the real clock.
 */
const NOW = new Date(2024, 4, 29, 10, 0);

function record(): Anniversary {
  const a = new Anniversary('key', 3);
  // The afternoon hour lets a later case move the start to midnight of the same day and change
  // nothing but the time.
  a.startDate = new Date(2024, 0, 1, 15, 30);
  return a;
}

describe('the date text is remembered by what the host makes it from', () => {
  // Each case changes one part of the key. The record is changed in place, so the first key has to
  // be taken before `change` runs. Flipping `startZero` gives a different value whatever its
  // default is.
  it.each<[string, (a: Anniversary) => void]>([
    ['the start day', (a) => (a.startDate = new Date(2024, 0, 2))],
    ['counting from zero', (a) => (a.startZero = !a.startZero)],
    ['the display form', (a) => (a.dateDisplayType = 2)],
    ['the year word', (a) => (a.yearString = 'yrs')],
    ['the month word', (a) => (a.monthString = 'mos')],
    ['the day word', (a) => (a.dayString = 'days')],
  ])('a change of %s asks again', (_, change) => {
    const a = record();
    const before = dateTextKey(a, NOW);
    change(a);
    expect(dateTextKey(a, NOW)).not.toBe(before);
  });

  // These fields are not part of the key, so editing them must not cost another question to the
  // host. The start date enters as year, month and day only: 15:30 and midnight both give
  // "2024-0-1".
  it.each<[string, (a: Anniversary) => void]>([
    ['the time of day of the start', (a) => (a.startDate = new Date(2024, 0, 1))],
    ['the messages', (a) => (a.topMessage = 'another')],
    ['the names', (a) => (a.name1 = 'another')],
    ['the theme and colours', (a) => ((a.selectedTheme = '01_03'), (a.dateColor = 0xff000000))],
  ])('a change of %s keeps the text', (_, change) => {
    const a = record();
    const before = dateTextKey(a, NOW);
    change(a);
    expect(dateTextKey(a, NOW)).toBe(before);
  });

  it('a new day asks again', () => {
    const a = record();
    // Only some 14 hours lie between the two moments, but the local date goes from 29 to 30 May,
    // and that is what the key holds.
    expect(dateTextKey(a, new Date(2024, 4, 30, 0, 1))).not.toBe(dateTextKey(a, NOW));
  });
});

describe('a picture file is checked again behind each draw', () => {
  // The path stays the same while `draw` changes, so a rerender is a new draw of the same question
  // and not a question about another file.
  function Probe({ draw }: { draw: number }) {
    const url = usePictureFile('/documents/images/a/person1.png');
    return (
      <span data-testid="probe" data-draw={draw}>
        {url === undefined ? 'asking' : 'known'}
      </span>
    );
  }
  // A real wait of 20 ms lets the hook's zero-delay timer fire and its promise finish; `act`
  // applies the state change that follows.
  const settle = () => act(() => new Promise((ok) => setTimeout(ok, 20)));

  it('once per draw or burst of draws, and not for the draw that shows the answer', async () => {
    const files = new MemoryFileStore();
    // The file needs some content, as an empty one counts as no picture and would be answered with
    // null.
    await files.writeBytes('documents', 'images/a/person1.png', new Uint8Array([1, 2, 3]));
    substitute({ files });
    const stat = vi.spyOn(files, 'stat');

    const view = render(<Probe draw={0} />);
    // Asked behind the draw, not within it.
    expect(stat).not.toHaveBeenCalled();
    await settle();
    expect(screen.getByTestId('probe').textContent).toBe('known');
    // Showing the answer is itself a draw. The hook recognises the answer it just received and
    // skips the question, so the count stays at 1.
    expect(stat).toHaveBeenCalledTimes(1);

    view.rerender(<Probe draw={1} />);
    await settle();
    expect(stat).toHaveBeenCalledTimes(2);

    // Each rerender clears the timer of the draw before it, and no task runs between them. Three
    // draws therefore leave one timer, and the count goes from 2 to 3.
    view.rerender(<Probe draw={2} />);
    view.rerender(<Probe draw={3} />);
    view.rerender(<Probe draw={4} />);
    await settle();
    expect(stat).toHaveBeenCalledTimes(3);
  });
});
