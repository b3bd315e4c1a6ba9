import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import license, { type Dependency } from 'rollup-plugin-license';
import { defineConfig, type Plugin, type Rollup } from 'vite';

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
 * Modules every start loads on demand before its first screen: the preferences and screen
 * orientation plugins' browser sides, the in-app host, and the swipe-back gesture the page stack
 * sets up as it appears.
 */
export const startModules: readonly RegExp[] = [
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]screen-orientation[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]platform[\\/]native_host[\\/]in_app_host\.ts$/,
  /[\\/]@ionic[\\/]core[\\/]components[\\/]p-CaLdTi8C\.js$/,
];

/**
 * The page's script (src/boot.ts) imports the app only once it has run, and the app imports the
 * modules above as start-up reaches them, each request waiting for the one before. The page names
 * all of them up front, with the chunks they import and the app's style sheet, so that they
 * download at once while that script loads.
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
      handler(_html, { bundle, chunk: page }) {
        if (!bundle || !page) return;
        const app = page.dynamicImports
          .map((file) => bundle[file])
          .find((c) => c?.type === 'chunk' && c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (app?.type !== 'chunk') return;
        const chunks: Rollup.OutputChunk[] = [];
        const add = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || file === page.fileName || chunks.includes(chunk)) return;
          chunks.push(chunk);
          chunk.imports.forEach(add);
        };
        add(app.fileName);
        for (const pattern of startModules) {
          const started = Object.values(bundle).find(
            (c) =>
              c.type === 'chunk' && c.facadeModuleId !== null && pattern.test(c.facadeModuleId),
          );
          if (!started) throw new Error(`no chunk of its own for the start module ${pattern}`);
          add(started.fileName);
        }
        const css = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
        return [
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...chunks.map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** Modules of the chunks the page's script loads one after another before the first screen. */
const startChunkModules: readonly RegExp[] = [
  /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/,
  /[\\/]src[\\/]ui[\\/]ionic_setup\.ts$/,
  /[\\/]src[\\/]main\.tsx$/,
];

/**
 * Nearly every function of the start chunks runs before the first screen. Marked, the browser
 * compiles them all as it downloads the chunk, instead of each on the main thread the first
 * time it is called.
 */
function eagerCompileBanner(chunk: Rollup.RenderedChunk): string {
  return chunk.moduleIds.some((id) => startChunkModules.some((p) => p.test(id)))
    ? '//# allFunctionsCalledOnLoad'
    : '';
}

const ionicReactIndex = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicProxyPrefix = '\0ionic-react-proxy:';

/**
 * Ionic React is one module, so every wrapper the app uses anywhere lands in the chunk that
 * holds that module, the start chunk, with the component it defines. Each generated wrapper
 * (`const IonX = createComponent({…})`) is moved into a small module of its own, which the
 * index re-exports: a wrapper, and its component, then load with the screens that use them.
 * The index's other wrappers (tabs, tab bar, back button, router outlet) stayed because the
 * bundler counts reading `React.Component`, a property of a CommonJS module, as a side effect
 * of each class that extends it, and cannot prove their factory calls pure: the classes extend
 * named imports instead, and the calls are marked pure, so that unused wrappers go.
 */
function ionicReactChunks(): Plugin {
  const proxies = new Map<string, string>();
  let indexId = '';
  return {
    name: 'duetta-ionic-react-chunks',
    apply: 'build',
    async resolveId(source, importer) {
      if (source.startsWith(ionicProxyPrefix)) return { id: source, moduleSideEffects: false };
      if (importer?.startsWith(ionicProxyPrefix)) {
        return this.resolve(source, indexId, { skipSelf: true });
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(ionicProxyPrefix)) return null;
      return proxies.get(id.slice(ionicProxyPrefix.length)) ?? null;
    },
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      indexId = id;
      const wrapper =
        /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n\s+tagName: '([\w-]+)',\n\s+elementClass: ([\w$]+),\n[\s\S]*?\n\s+defineCustomElement: ([\w$]+)\n\}\);$/gm;
      const split = code.replace(wrapper, (declaration, name: string, tag, element, define) => {
        proxies.set(
          name,
          [
            `import React from 'react';`,
            `import { createComponent } from '@stencil/react-output-target/runtime';`,
            `import { ${name} as ${element}, defineCustomElement as ${define} } from '@ionic/core/components/${tag}.js';`,
            `export ${declaration}`,
          ].join('\n'),
        );
        return `import { ${name} } from '${ionicProxyPrefix}${name}';`;
      });
      if (proxies.size === 0) this.error('no component wrappers found in @ionic/react');
      return {
        code:
          `import { Component as Component$r, PureComponent as PureComponent$r } from 'react';\n` +
          split
            .replace(/\bextends React\.(Pure)?Component\b/g, 'extends $1Component$r')
            .replace(
              /^(const [\w$]+ = )(?=(createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm,
              '$1/*@__PURE__*/ ',
            ),
        map: null,
      };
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

/** Where the licences page reads the libraries the bundle really holds. */
const thirdPartyLicencesFile = 'assets/licenses/third_party.json';

/**
 * Collects the licence of every package whose code ends up in the bundle, and ships the list
 * as one JSON asset for the licences page. The fonts are copied as files, not bundled, so the
 * page lists them from their own folder (public/assets/fonts/fonts.json).
 */
function thirdPartyLicences(): Plugin {
  let collected: Dependency[] = [];
  const collector = license({
    thirdParty: {
      includePrivate: false,
      multipleVersions: true,
      output: (dependencies) => {
        collected = dependencies;
      },
    },
  });
  return {
    name: 'duetta-third-party-licences',
    apply: 'build',
    // Rollup's hook types, which Vite's bundler answers alike.
    renderChunk: collector.renderChunk as unknown as Plugin['renderChunk'],
    generateBundle(...args) {
      (collector.generateBundle as (...a: unknown[]) => void).apply(this, args);
      const entries = collected
        .filter((d) => d.name !== null)
        .map((d) => ({
          name: d.name,
          version: d.version ?? '',
          license: d.license ?? '',
          licenseText: d.licenseText ?? '',
          noticeText: d.noticeText ?? '',
        }))
        .sort((a, b) => (a.name! < b.name! ? -1 : a.name! > b.name! ? 1 : 0));
      this.emitFile({
        type: 'asset',
        fileName: thirdPartyLicencesFile,
        source: JSON.stringify(entries),
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    preloadApp(),
    ionicReactChunks(),
    assetManifest(['assets/background_images']),
    thirdPartyLicences(),
  ],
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
      // Other modules keep what their packages declare.
      treeshake: {
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/](react[\\/]dist|core[\\/]components)[\\/][^?]*\.js$/,
            sideEffects: false,
          },
        ],
      },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(mode === 'e2e' ? e2ePages() : {}),
      },
      output: { postBanner: eagerCompileBanner },
    },
  },
}));
