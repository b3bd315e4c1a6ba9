/*
 * Runs the real Vite dev server and production builds on the project's config and checks what
 * comes out. The dev server must answer for the development files, while a build must leave them
 * out and still copy the public ones. A full build is then walked chunk by chunk to compare the
 * start's static imports with the preload links in index.html. The tests share one temporary
 * folder and depend on their order, since the full build writes inside the first build's output.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, createServer, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

import { startModules } from '../vite.config';

// Both start the real Vite on the project's config; a loaded machine may take a while.
const patience = 120_000;
const out = mkdtempSync(join(tmpdir(), 'duetta-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('development-only files', () => {
  it(
    'are served by the dev server',
    async () => {
      // Port 0 lets the system pick a free port, read back after listening; dependency discovery,
      // the web socket and file watching are off because one request needs none of them.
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

describe('the production build', () => {
  // Lies inside the folder the small build empties, so that build has to come first; removing the
  // outer folder at the end clears this one too.
  const app = join(out, 'app');

  it(
    "names every chunk the start loads up front, and keeps later screens' components out of them",
    async () => {
      const result = (await build({
        configFile: 'vite.config.ts',
        mode: 'production',
        logLevel: 'silent',
        build: { outDir: app, emptyOutDir: true },
      })) as Rollup.RollupOutput;
      const chunks = result.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const byFacade = (pattern: RegExp) =>
        chunks.find((c) => c.facadeModuleId !== null && pattern.test(c.facadeModuleId));
      const page = byFacade(/[\\/]index\.html$/)!;
      const started: Rollup.OutputChunk[] = [];
      // Follows static imports depth first; dynamic imports are not in this list, so lazily loaded
      // screens stay out. The includes check ends import cycles and keeps a shared chunk from
      // being counted twice. The page's own chunk is skipped, as the preload links are not
      // expected to name it.
      const add = (chunk: Rollup.OutputChunk | undefined) => {
        if (!chunk || chunk === page || started.includes(chunk)) return;
        started.push(chunk);
        for (const file of chunk.imports) add(chunks.find((c) => c.fileName === file));
      };
      add(byFacade(/[\\/]src[\\/]main\.tsx$/));
      // These modules count as part of the start although main's static imports may not reach
      // them.
      for (const pattern of startModules) add(byFacade(pattern));

      const html = readFileSync(join(app, 'index.html'), 'utf8');
      const preloaded = [
        ...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)">/g),
      ];
      // Sorted lists are compared whole, so a chunk without a link fails and so does a link to a
      // chunk the start does not need.
      expect(preloaded.map((m) => m[1]).sort()).toEqual(started.map((c) => c.fileName).sort());

      const startComponents = started
        .flatMap((c) => Object.keys(c.modules))
        .map(
          (id) =>
            /[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(id)?.[1],
        )
        .filter((name) => name !== undefined);
      for (const later of [
        'ion-datetime',
        'ion-range',
        'ion-toggle',
        'ion-segment',
        'ion-reorder-group',
        'ion-tab-bar',
        'ion-tab-button',
        'ion-back-button',
        'ion-router-outlet',
        'ion-icon',
      ]) {
        expect(startComponents).not.toContain(later);
      }
      expect(startComponents).toEqual(expect.arrayContaining(['ion-app', 'ion-nav', 'ion-menu']));
      // The later screens still have theirs.
      const all = chunks.flatMap((c) => Object.keys(c.modules)).join('\n');
      // Shows that the component is still bundled somewhere, so its absence from the start above
      // means it was split off, not lost.
      expect(all).toMatch(/ion-datetime\.js/);
    },
    patience,
  );
});
