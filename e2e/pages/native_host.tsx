// Mounts the app shell over a blank page and hands the channel, the file seam and the usage log
// to the test through window.host, so they run against the browser's real storage.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { Anniversary } from '#/core/models/anniversary';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import { AppInfoService } from '#/core/services/app_info_service';
import { ChannelService } from '#/core/services/channel_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { usageLog, usageLogSettled } from '#/core/services/usage_monitor';
import { appFiles } from '#/platform/files';
import { App } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();

const host = {
  channel: ChannelService.instance,
  files: appFiles,
  usageLog,
  usageLogSettled,
  /** A record of today's test clock, `daysAgo` days back. */
  anniversary(daysAgo: number, dateDisplayType = 0) {
    const a = new Anniversary('e2e-1', 0);
    const start = new Date();
    start.setDate(start.getDate() - daysAgo);
    a.startDate = start;
    a.dateDisplayType = dateDisplayType;
    return a;
  },
  /** The in-app host itself (the e2e build exposes it). */
  inAppHost: () => (globalThis as { __duettaInAppHost?: unknown }).__duettaInAppHost,
  /** Starts `run` and records what it resolves with under `key`. */
  record(key: string, run: () => Promise<unknown>) {
    host.results[key] = 'pending';
    void run().then(
      (value) => (host.results[key] = value === undefined ? 'none' : value),
      (error: unknown) => (host.results[key] = `error: ${String(error)}`),
    );
  },
  results: {} as Record<string, unknown>,
};
(window as unknown as { host: typeof host }).host = host;

await initLocalization(languageForLocale(navigator.language));
await locator.registerSingletonAsync(ServiceKeys.appInfo, async () => {
  const service = new AppInfoService();
  await service.init();
  return service;
});
createRoot(document.getElementById('root')!).render(
  <App
    initialScreen={{
      name: 'Blank',
      render: () => <div data-testid="page-blank" style={{ height: '100%', background: '#eef' }} />,
    }}
  />,
);
