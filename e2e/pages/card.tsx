// Draws one anniversary card from the stored list, as the home screen's tile will: the record
// at ?i= (default 0), ?width= px wide (default the screen), ?edit=1 for the edit copy. With
// ?pictures=1 it first writes made-up pictures for every picture file the records name, into
// the record's folder and the temporary folder (?pictures=temp: the temporary folder only).
// window.__card shows another record (for paging measurements) and reports date taps.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';
import '#/ui/fonts.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { cssColor } from '#/core/constant/colors';
import { anniversariesDecodeFunction, type AnniversaryEx } from '#/core/models/anniversary';
import { anniversaryImageFile, temporaryFile } from '#/core/others/file_helper';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import { KpPreference } from '#/core/services/kp_preference';
import { crashReporter } from '#/platform/crash_reporter';
import { appFiles, fromAppPath } from '#/platform/files';
import { du, installDesignUnits } from '#/ui/design_units';
import { displayedAnniversaryModel as model } from '#/ui/screens/home/displayed_anniversary_model';
import { AnniversaryCardDeck } from '#/ui/screens/home/widgets/anniversary_card_deck';
import { DdayPanelWidget } from '#/ui/screens/home/widgets/dday_panel_widget';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

setupIonicReact({ mode: 'md', animated: false });
installDesignUnits();

const params = new URLSearchParams(location.search);
/**
 * Left as null when absent, which makes the tile fall back to 100vw.
 */
const width = params.get('width');
const editMode = params.get('edit') === '1';

/**
 * Puts a rendering error into the page as text, where a test can read it, instead of leaving the
 * tile's place blank. The error is never reset, so the tile stays replaced until the page is
 * reloaded.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  render() {
    return this.state.error ? (
      <pre data-testid="card-error">{this.state.error}</pre>
    ) : (
      this.props.children
    );
  }
}

const taps: number[] = [];

function Tile() {
  // Subscribes the tile to the shared model, so setAnniversary and notifyListeners can redraw it
  // without new props.
  useViewModel(model);
  const anniversary = model.anniversary;
  const layout = model.themeLayout;
  // Nothing is drawn until the model has both a record and a layout, because the background colour
  // and the card's settings come from them.
  if (!anniversary || !layout) return null;
  return (
    <div
      data-testid="tile"
      style={{
        width: width ? `${width}px` : '100vw',
        height: '100vh',
        background: cssColor(layout.bgColor),
      }}
    >
      <AnniversaryCardDeck
        version={model.getSnapshot()}
        anniversary={anniversary}
        themeInfo={model.themeInfo}
        decorInfos={model.decorInfos}
        editMode={model.editMode}
        forceThemeBg={!layout.allowChangeBg}
        themeDefaultBgImg={layout.defBg}
        callback={{
          onDateTap: () => {
            // The time is taken before the toggle, so it doesn't include the work the toggle
            // causes.
            taps.push(Date.now());
            model.toggleDateDisplayType();
          },
        }}
      />
    </div>
  );
}

/** A small picture that is plainly not a theme's: a two-colour disc with a letter. */
async function madePicture(label: string, hue: number, size: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(size, size);
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, `hsl(${hue} 70% 62%)`);
  gradient.addColorStop(1, `hsl(${hue + 40} 70% 42%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, size, size);
  g.fillStyle = 'rgba(255,255,255,0.9)';
  // The letter scales with the picture: 120px high type for a size of 300, 192px for 480.
  g.font = `bold ${size / 2.5}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, size / 2, size / 2);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Moves the hue on by 70 for each picture actually named, so neighbouring ones differ. A first
 * record with all three gets 0, 70 and 140, and the next record starts at 210; values past 360
 * simply wrap round in hsl. Missing names are skipped without using up a hue.
 */
async function seedPictures(records: AnniversaryEx[], temporaryOnly: boolean) {
  let hue = 0;
  for (const ex of records) {
    const id = ex.json?.objectId ?? '';
    const names: [string | null, string][] = [
      [ex.image1, 'A'],
      [ex.image2, 'B'],
      [ex.backgroundImage, '♥'],
    ];
    for (const [name, label] of names) {
      if (!name) continue;
      // The null marks the record's folder as left out, so only the temporary copy is written.
      const places = [temporaryFile(name), temporaryOnly ? null : anniversaryImageFile(id, name)];
      for (const at of places) {
        if (at === null) continue;
        // The app path is split into a storage root and a path inside it, which is the form
        // writeBytes takes.
        const { root, path } = fromAppPath(at);
        await appFiles.writeBytes(
          root,
          path,
          await madePicture(label, hue, label === '♥' ? 480 : 300),
        );
      }
      hue += 70;
    }
  }
}

await initLocalization(languageForLocale(params.get('lang') ?? navigator.language));
const prefs = await KpPreference.getInstance();
const records = anniversariesDecodeFunction(
  prefs.getStringSync('keyAnniversaryList', '[]') || '[]',
);
const pictures = params.get('pictures');
// Pictures are written before the model receives the record, so the files exist by the time it is
// prepared. Any non-empty value turns this on, even 0; only temp limits it to the temporary
// folder.
if (pictures) await seedPictures(records, pictures === 'temp');
await model.setAnniversary(records[Number(params.get('i') ?? 0)]!, editMode);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Boundary>
      <Tile />
    </Boundary>
    <div data-testid="dday" style={{ position: 'absolute', top: du(16), right: du(20) }}>
      <DdayPanelWidget />
    </div>
  </IonApp>,
);

/**
 * The first callback runs just before a frame is painted and the second before the following one,
 * so by then the first frame has been through rendering.
 */
function framesDone(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));
}

/** Shows record `i` as paging would, timing the model, the layout and the pictures. */
async function show(i: number) {
  const t0 = performance.now();
  await model.setAnniversary(records[i]!, editMode);
  const t1 = performance.now();
  // flushSync makes React finish the render before the next line; otherwise the update could be
  // deferred and the render time would measure almost nothing.
  flushSync(() => model.notifyListeners());
  const rendered = performance.now();
  // Reading a box forces the browser to compute layout now, so its cost falls before t2.
  document.body.getBoundingClientRect();
  const t2 = performance.now();
  const pictures = [
    ...document.querySelectorAll<HTMLImageElement>('[data-card-shown] .aw-card img'),
  ];
  // A picture that fails to decode is ignored, so one broken file can't reject the whole
  // measurement.
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  await framesDone();
  const t3 = performance.now();
  // The layout figure includes render, and ready covers the whole span. With t0 0, t1 12, rendered
  // 20, t2 25 and t3 60 the result is prepare 12, layout 13, render 8 and ready 60.
  return { prepare: t1 - t0, layout: t2 - t1, render: rendered - t1, ready: t3 - t0 };
}

(window as unknown as { __card: unknown }).__card = {
  count: records.length,
  show,
  taps,
  crashes: () => crashReporter.records.map((r) => `${r.reason ?? ''} ${r.error}`),
  record: () => model.anniversary?.toJson(),
};
// Comes after window.__card is assigned, so a test that waits for it can call show straight away.
document.body.dataset.cardReady = '1';
