// Mounts the app shell with a small first page, and hands the navigator, the dialogs and the
// recorders to the test through window.kit.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import * as alerts from '#/core/others/alert_handler';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import {
  type DuScreen,
  navigateBack,
  navigateOffAll,
  navigateTo,
  navState,
  useBackKey,
  useRouteArguments,
} from '#/core/others/navigation';
import { analytics } from '#/platform/analytics';
import { crashReporter } from '#/platform/crash_reporter';
import { systemNavigator } from '#/platform/system_navigator';
import { webBrowser } from '#/platform/web_browser';
import { App } from '#/ui/app';
import { SendDiagnosticDataDialog } from '#/ui/custom_widgets/dialogs/send_diagnostic_data_dialog';
import { installDesignUnits } from '#/ui/design_units';
import {
  openPrivacyPage,
  openTermsPage,
  openWebPage,
  WebAssetViewerScreen,
} from '#/ui/screens/web_asset_viewer/web_asset_viewer_screen';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();

// A value shared by the first page and the pages above it.
let counter = 0;
const counterListeners = new Set<() => void>();
/**
 * The methods read module variables and never use this, so they can be passed on unbound. Being
 * the same functions on each render, they also spare Home a new subscription every time.
 */
const counterStore = {
  subscribe(listener: () => void) {
    counterListeners.add(listener);
    return () => counterListeners.delete(listener);
  },
  // The snapshot is a plain number, equal between two increments, so React sees no change until
  // the count really moves.
  get: () => counter,
  increment() {
    // The count goes up before the listeners are told, because each of them reads get() again at
    // once. In the other order they would find the old number.
    counter++;
    for (const listener of counterListeners) listener();
  },
};

function Home() {
  // Home subscribes itself, so an increment made on a panel above it shows here if this page is
  // still mounted.
  const value = useSyncExternalStore(counterStore.subscribe, counterStore.get);
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1 data-testid="page-home">Home</h1>
      <div
        data-testid="home-counter"
        style={{ fontSize: 40, width: 120, height: 60, background: '#ffe0e8' }}
      >
        {value}
      </div>
    </div>
  );
}

function TestPage({ label }: { label: string }) {
  // Missing arguments are printed as null, since JSON.stringify(undefined) would leave the element
  // empty.
  const args = useRouteArguments<unknown>();
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1 data-testid={`page-${label}`}>{label}</h1>
      <div data-testid={`args-${label}`}>{JSON.stringify(args ?? null)}</div>
      <button
        data-testid={`close-${label}`}
        onClick={() => navigateBack({ result: `${label}-result` })}
      >
        close
      </button>
    </div>
  );
}

function RefusingPage() {
  // The handler only notes the key press in the log and starts no navigation. It may name kit,
  // declared further down, because it runs long after the module has loaded.
  useBackKey(() => kit.log.push('refused'));
  return <TestPage label="refusing" />;
}

/**
 * The panel covers only the bottom strip, so the counter on the page beneath stays in view while
 * the button is pressed.
 */
function SeeThroughPanel() {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff' }}>
      <button
        data-testid="increment"
        style={{ width: '100%', height: 60 }}
        onClick={() => counterStore.increment()}
      >
        +1
      </button>
    </div>
  );
}

/**
 * Each call builds a new screen object. Pages made by page() share the name TestPage, and the
 * label tells them apart: with label 'a' the test ids are page-a, args-a and close-a, and closing
 * gives 'a-result'.
 */
const screens = {
  page: (label: string): DuScreen => ({
    name: 'TestPage',
    render: () => <TestPage label={label} />,
  }),
  refusing: (): DuScreen => ({ name: 'RefusingPage', render: () => <RefusingPage /> }),
  seeThrough: (): DuScreen => ({
    name: 'SeeThroughPanel',
    render: () => <SeeThroughPanel />,
    seeThrough: true,
  }),
};

const kit = {
  navigateTo,
  navigateOffAll,
  navigateBack,
  navState,
  alerts,
  SendDiagnosticDataDialog,
  openPrivacyPage,
  openTermsPage,
  openWebPage,
  viewer: (url: string, title: string) => <WebAssetViewerScreen faqUrl={url} title={title} />,
  analytics,
  crashReporter,
  systemNavigator,
  webBrowser,
  screens,
  counter: counterStore,
  log: [] as unknown[],
  /** Starts `run` and records what it resolves with under `key`. */
  record(key: string, run: () => Promise<unknown>) {
    kit.results[key] = 'pending';
    // Only undefined turns into 'none'. A null, false or 0 is kept as it is, so a test can tell
    // such an answer from no answer.
    void run().then((value) => (kit.results[key] = value === undefined ? 'none' : value));
  },
  results: {} as Record<string, unknown>,
};
(window as unknown as { kit: typeof kit }).kit = kit;

// ?lang= sets the app's language apart from the device's.
const language = new URLSearchParams(location.search).get('lang') ?? navigator.language;
// The language is settled before the first render, so no page is drawn without its texts.
await initLocalization(languageForLocale(language));
createRoot(document.getElementById('root')!).render(
  <App initialScreen={{ name: 'Home', render: () => <Home /> }} />,
);
