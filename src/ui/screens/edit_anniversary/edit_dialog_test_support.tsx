/**
 * Shared set-up of the edit dialogs' component tests: a scripted host, a memory preference
 * store, the navigator drawing its layers without Ionic's modals, and a record to edit.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';

import { Anniversary, AnniversaryEx, type JsonMap } from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';
import { DuPageRoute, navState, type PageStackDriver, RouteScope } from '#/core/others/navigation';
import { ChannelService } from '#/core/services/channel_service';
import { FontService } from '#/core/services/font_service';
import { KpPreference } from '#/core/services/kp_preference';
import { setDirectChannelForTests } from '#/platform/native_channel';
import { ScriptedChannelHost } from '#/platform/native_host/scripted_host';
import { MemoryPreferenceBackend } from '#/platform/preferences';

const quietStack: PageStackDriver = { push() {}, pop() {}, removeAt() {}, setRoot() {} };

/** Draws the open layers (see-through pages and dialogs) the way the navigator host does. */
function Layers() {
  const layers = useSyncExternalStore(navState.subscribeLayers, navState.getLayers);
  return (
    <>
      {layers
        .filter((route) => !route.closing)
        .map((route) => (
          <div key={route.id} data-testid={`layer-${route.name ?? 'dialog'}`}>
            <RouteScope route={route}>{route.node}</RouteScope>
          </div>
        ))}
    </>
  );
}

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
  setDirectChannelForTests(host);
  ChannelService.resetForTests();
  return host;
}

export async function initTestLocalization(): Promise<void> {
  // No tables: every label reads as its key.
  await initLocalizationWithResources('en', { en: { translation: {} } });
}

export function resetWorld(prefs: Record<string, string> = {}): void {
  navState.reset();
  navState.attach(new DuPageRoute({ name: '/HomeScreen', build: () => null }), quietStack);
  KpPreference.resetForTests(new MemoryPreferenceBackend(prefs));
  FontService.resetForTests();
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
  const view = render(<Layers />);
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

export function cleanupWorld(): void {
  navState.reset();
  setDirectChannelForTests(null);
  ChannelService.resetForTests();
}
