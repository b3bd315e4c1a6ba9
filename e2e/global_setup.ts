/*
 * Serves the built dist folder for the test run and provides its address as baseUrl, which tests
 * read through inject; setup throws at once when there is no build.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import type { TestProject } from 'vitest/node';

import { serveFolder } from './static_server';

let server: Server | undefined;

export async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npm run build');
  const served = await serveFolder('dist');
  server = served.server;
  project.provide('baseUrl', served.url);
}

export async function teardown() {
  // Resolves at once when setup ended before a server was started.
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
