import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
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
