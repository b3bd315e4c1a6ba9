/**
 * Shared set-up of the edit dialogs' component tests: a scripted host, a memory preference
 * store, the navigator drawing its layers without Ionic's modals, and a record to edit.
 */
import { act, fireEvent, render, type RenderResult, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';

import { Anniversary, AnniversaryEx, type JsonMap } from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';
import { DuPageRoute, navState } from '#/core/others/navigation';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import {
  attachTestNavigator,
  clearTestNavigator,
  TestLayers,
} from '#/test_support/navigator_layers';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

export interface EditHarness {
  host: ScriptedChannelHost;
  marks: { count: number; setMarkModify(): void };
  view: RenderResult;
  route: DuPageRoute;
}

/** A record as the edit copy holds it: read back from its map, so the start date is midnight. */
export function makeRecord(change: (record: Anniversary) => void = () => {}): AnniversaryEx {
  const record = new Anniversary('test-object', 3);
  change(record);
  return new AnniversaryEx(record).copy();
}

export function freshHost(): ScriptedChannelHost {
  const host = new ScriptedChannelHost();
  substitute({ channel: host });
  return host;
}

export async function initTestLocalization(): Promise<void> {
  // No tables: every label reads as its key.
  await initLocalizationWithResources('en', { en: {} });
}

export function resetWorld(prefs: Record<string, string> = {}): void {
  attachTestNavigator('/HomeScreen');
  substitute({ preferences: new MemoryPreferenceBackend(prefs) });
}

/** Opens `dialog` as a see-through page over the home page and draws it. */
export async function openDialog(
  host: ScriptedChannelHost,
  dialog: (marks: EditHarness['marks']) => ReactNode,
): Promise<EditHarness> {
  const marks = {
    count: 0,
    setMarkModify() {
      marks.count++;
    },
  };
  const route = new DuPageRoute({
    name: '/EditDialog',
    kind: 'seeThrough',
    build: () => dialog(marks),
  });
  const view = render(<TestLayers />);
  await act(async () => {
    void navState.push(route);
  });
  return { host, marks, view, route };
}

/** The record's own map, to compare before and after an edit. */
export function snapshot(anniversary: AnniversaryEx): JsonMap {
  return anniversary.json!.toJson();
}

/** The keys whose values differ between two maps of a record. */
export function changedKeys(before: JsonMap, after: JsonMap): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
    .sort();
}

/** The keys of the record that `action` changes. */
export function changesBy(anniversary: AnniversaryEx, action: () => void): string[] {
  const before = snapshot(anniversary);
  action();
  return changedKeys(before, snapshot(anniversary));
}

export function showTab(key: string): void {
  fireEvent.click(screen.getByTestId(`edit-tab-${key}`));
}

/** The swatches of a palette row, its custom tile last. */
export function swatches(rowTestId: string): HTMLElement[] {
  return within(screen.getByTestId(rowTestId)).getAllByRole('button');
}

/** Turns a wheel so that item `index` comes to its centre line (items are 30 high). */
export function turnWheel(testId: string, index: number): void {
  const list = within(screen.getByTestId(testId)).getByRole('listbox');
  list.scrollTop = index * 30;
  fireEvent.scroll(list);
}

/** A scripted host, no language tables and a fresh store and navigator (see `resetWorld`). */
export async function startWorld(prefs: Record<string, string> = {}): Promise<ScriptedChannelHost> {
  await initTestLocalization();
  const host = freshHost();
  resetWorld(prefs);
  return host;
}

/** Takes the drawn dialogs down (the host goes with the reset after every test). */
export function cleanupWorld(): void {
  clearTestNavigator();
}
