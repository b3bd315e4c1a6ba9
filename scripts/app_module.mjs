// Lets the Node scripts (asset generators, browser benchmarks) use the app's own TypeScript
// modules, such as the record table, through Vite's module runner with the app's import alias.
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The exports of the module at `path`, relative to the project folder. */
export async function importAppModule(path) {
  const { module } = await runnerImport(fileURLToPath(new URL(path, `file://${root}/`)), {
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '#': `${root}src` } },
  });
  return module;
}
