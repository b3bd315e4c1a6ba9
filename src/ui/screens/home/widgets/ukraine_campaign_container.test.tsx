// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

import { UkraineCampaignContainer } from './ukraine_campaign_container';

/**
 * The store behind the current test, kept here so a test can read what the badge wrote and hand
 * the same store to a second mount.
 */
let backend: MemoryPreferenceBackend;

/**
 * A null `common` means no remote configuration, as opposed to a configuration lacking the
 * campaign key. An undefined `closed` leaves the preference absent, which is a different starting
 * point from a stored false.
 */
function setUp(locale: string, common: object | null, closed?: boolean) {
  substitute({ locale, remoteConfig: null });
  if (common) substitute({ remoteConfig: { activated: { common: JSON.stringify(common) } } });
  backend = new MemoryPreferenceBackend(
    closed === undefined ? {} : { closed_pray_for_ukraine: JSON.stringify(closed) },
  );
  substitute({ preferences: backend });
}

async function mount() {
  const view = render(
    <div data-testid="host">
      <UkraineCampaignContainer />
    </div>,
  );
  // Let the check's preference read settle.
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, and waiting inside `act`
    // gets the resulting state change rendered before the test looks at the page.
    await new Promise((ok) => setTimeout(ok, 0));
  });
  return view;
}

beforeEach(() => setUp('uk-UA', { ukraine_campaign: 1 }));
afterEach(() => {
  cleanup();
});

// The last column says whether the badge is expected. The two rows ending in UA with another
// language show that the language decides, not the region.
it.each<[string, string, object | null, boolean | undefined, boolean]>([
  ['Ukrainian, campaign on', 'uk-UA', { ukraine_campaign: 1 }, undefined, true],
  ['Ukrainian, any non-zero value', 'uk', { ukraine_campaign: 7 }, false, true],
  ['Ukrainian, campaign 0', 'uk-UA', { ukraine_campaign: 0 }, undefined, false],
  ['Ukrainian, no campaign key', 'uk-UA', {}, undefined, false],
  ['Ukrainian, no configuration', 'uk-UA', null, undefined, false],
  ['Ukrainian, closed before', 'uk-UA', { ukraine_campaign: 1 }, true, false],
  ['Russian, campaign on', 'ru-UA', { ukraine_campaign: 1 }, undefined, false],
  ['English in Ukraine, campaign on', 'en-UA', { ukraine_campaign: 1 }, undefined, false],
])('%s', async (_name, locale, common, closed, shown) => {
  // Replaces the default set up by `beforeEach`, and must come before mounting because the
  // component checks once per mount.
  setUp(locale, common, closed);
  await mount();
  expect(screen.queryByTestId('campaign-badge') !== null).toBe(shown);
  // A hidden badge leaves nothing in the layout.
  if (!shown) expect(screen.getByTestId('host').childElementCount).toBe(0);
});

it('closes for good on a tap, anywhere on the badge', async () => {
  await mount();
  await act(async () => {
    fireEvent.click(screen.getByTestId('campaign-badge'));
  });
  expect(screen.queryByTestId('campaign-badge')).toBeNull();
  expect(backend.data.get('closed_pray_for_ukraine')).toBe('true');

  // Unmounting discards the component's own state, so the badge can stay away on the second mount
  // only because of the stored value.
  cleanup();
  substitute({ preferences: backend });
  await mount();
  expect(screen.queryByTestId('campaign-badge')).toBeNull();
});
