// Mounts the app shell and hands the picture helpers, the date picker and the file store to the
// test through window.tools.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { assetUrl } from '#/core/constant/asset_paths';
import { DayBackgroundHelper } from '#/core/others/day_background_helper';
import { ImageUtil, personPictureSize } from '#/core/others/image_helper';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import { appFiles, fromAppPath } from '#/platform/files';
import { App } from '#/ui/app';
import { showDatePickerDialog } from '#/ui/custom_widgets/dialogs/date_picker_dialog';
import { installDesignUnits } from '#/ui/design_units';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
// The design units are set up before the first render, so the app shell is laid out with them from
// the start.
installDesignUnits();

/** Size and top-left pixel of a stored picture, decoded by the browser. */
async function inspect(appPath: string) {
  // An app path such as /temporary/person1_1.png is split into a storage root and a path under it,
  // the pair that readBytes takes.
  const { root, path } = fromAppPath(appPath);
  const bytes = await appFiles.readBytes(root, path);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // The sample is the pixel at (2, 2), two in from the corner, so blending along the outermost
  // edge does not decide the colour.
  const [r, g, b] = context.getImageData(2, 2, 1, 1).data;
  // PNG data begins with the bytes 0x89 0x50. A JPEG begins with 0xFF 0xD8, so it gives false
  // here.
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return { width: bitmap.width, height: bitmap.height, png, topLeft: [r, g, b] };
}

const tools = {
  results: {} as Record<string, unknown>,
  /** Starts `run` and records what it resolves with under `key`. */
  record(key: string, run: () => Promise<unknown>) {
    // Marking the key first keeps a poll from reading the outcome of an earlier call under the
    // same key.
    tools.results[key] = 'pending';
    // Both null and undefined are recorded as 'none', so a cancelled dialog differs from one still
    // pending. A rejection is recorded as text.
    run().then(
      (value) => (tools.results[key] = value ?? 'none'),
      (error: unknown) => (tools.results[key] = `error: ${String(error)}`),
    );
  },
  pickPerson: (aspectRatio = 1) =>
    ImageUtil.pickImage({
      source: 'gallery',
      aspectRatio,
      resize: personPictureSize,
      target: '/temporary/person1_1.png',
    }),
  pickBackground: (aspectRatio: number) =>
    ImageUtil.pickImage({
      source: 'gallery',
      aspectRatio,
      target: '/documents/images/default/background_1.png',
    }),
  inspect,
  // Months count from 1 on both sides of this call, while Date counts from 0: (2024, 3, 5) becomes
  // new Date(2024, 2, 5), and the answer adds the 1 back. The hour comes along so a test can check
  // for midnight.
  pickDate: async (y: number, m: number, d: number) => {
    const date = await showDatePickerDialog(new Date(y, m - 1, d));
    return date ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()] : null;
  },
  backgroundUrl: (id: number) => assetUrl(DayBackgroundHelper.getAssetNameFromId(id)),
};
(window as unknown as { tools: typeof tools }).tools = tools;

// The shell is rendered only after the texts are loaded, so once the home element shows,
// window.tools is set as well.
await initLocalization(languageForLocale(navigator.language));
createRoot(document.getElementById('root')!).render(
  <App initialScreen={{ name: 'Home', render: () => <div data-testid="home">Home</div> }} />,
);
