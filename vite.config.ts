import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The version the app shows is package.json's unless the build names another; the Android
// build's version name is read the same way (android/app/build.gradle).
process.env.VITE_APP_VERSION ||= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

// The end-to-end build adds small test pages (e2e/pages/*.html) that mount single widgets.
function e2ePages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./e2e/pages', import.meta.url));
  const pages: Record<string, string> = {};
  try {
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.html')) pages[`e2e_${file.slice(0, -5)}`] = `${dir}/${file}`;
    }
  } catch {
    // no test pages yet
  }
  return pages;
}

/**
 * The page's script (src/boot.ts) imports the app only once it has run; the page names the app's
 * chunk and style sheet up front, so that they download while that script loads.
 */
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'duetta-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        return chunk.dynamicImports.flatMap((file) => {
          const app = bundle[file];
          if (app?.type !== 'chunk' || !app.facadeModuleId?.endsWith('/src/main.tsx')) return [];
          return [
            ...[...(app.viteMetadata?.importedCss ?? [])].map((css) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head' as const,
            })),
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + app.fileName },
              injectTo: 'head' as const,
            },
          ];
        });
      },
    },
  };
}

/** The shipped files of `folders` (below public/), as the app names them: "assets/…". */
export function listShippedAssets(publicDir: string, folders: readonly string[]): string[] {
  const paths: string[] = [];
  for (const folder of folders) {
    const dir = join(publicDir, folder);
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) {
        paths.push(relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
      }
    }
  }
  return paths.sort();
}

export const assetManifestFile = 'AssetManifest.json';

/**
 * AssetManifest.json: an object whose keys are the shipped files of the listed folders, for the
 * screens that offer what a folder holds (a browser cannot list a folder). Written into the
 * build and served by the dev server, read from the folders each time.
 */
function assetManifest(folders: readonly string[]): Plugin {
  const publicDir = fileURLToPath(new URL('./public', import.meta.url));
  const text = () =>
    JSON.stringify(
      Object.fromEntries(listShippedAssets(publicDir, folders).map((path) => [path, [path]])),
    );
  return {
    name: 'duetta-asset-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== server.config.base + assetManifestFile) return next();
        res.setHeader('content-type', 'application/json');
        res.end(text());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: assetManifestFile, source: text() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadApp(), assetManifest(['assets/background_images'])],
  resolve: {
    alias: [
      { find: '#', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The web view's own Temporal where it has one; the polyfill only loads where it has none.
      {
        find: /^temporal-polyfill$/,
        replacement: fileURLToPath(new URL('./src/core/others/temporal.ts', import.meta.url)),
      },
    ],
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's packages declare no side-effect-free modules, so every component they wrap would
      // be bundled and parsed before the first paint; keep only the components the app uses.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]node_modules[\\/]@ionic[\\/](react[\\/]dist|core[\\/]components)[\\/][^?]*\.js$/.test(
            id,
          ),
      },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(mode === 'e2e' ? e2ePages() : {}),
      },
    },
  },
}));
