import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Both start the real Vite on the project's config; a loaded machine may take a while.
const patience = 120_000;
const out = mkdtempSync(join(tmpdir(), 'duetta-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('development-only files', () => {
  it(
    'are served by the dev server',
    async () => {
      const server = await createServer({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        optimizeDeps: { noDiscovery: true, include: [] },
        server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false, watch: null },
      });
      try {
        await server.listen();
        const { port } = server.httpServer!.address() as AddressInfo;
        const reply = await fetch(`http://127.0.0.1:${port}/dev/remote_config.json`);
        expect(reply.status).toBe(200);
        expect(Object.keys((await reply.json()) as object)).toContain('common');
      } finally {
        await server.close();
      }
    },
    patience,
  );

  it(
    'are left out of the production build, which still ships the public files',
    async () => {
      await build({
        configFile: 'vite.config.ts',
        mode: 'production',
        logLevel: 'silent',
        // The public folder is copied whatever the entry; a small one keeps the build short.
        build: {
          outDir: out,
          emptyOutDir: true,
          rollupOptions: { input: 'src/core/constant/asset_paths.ts' },
        },
      });
      expect(existsSync(join(out, 'favicon.svg'))).toBe(true);
      expect(existsSync(join(out, 'assets/lang/en.json'))).toBe(true);
      expect(readdirSync(out)).not.toContain('dev');
    },
    patience,
  );
});
