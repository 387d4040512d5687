import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { forgetStaleCompressed, precompress } from '../sandbox/static_files';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The builds the journeys serve: the app, its develop flavour and the component gallery. */
export default async function globalSetup(): Promise<void> {
  const builds = ['dist', 'dist-develop', 'dist-gallery'].map((name) => resolve(root, name));
  await Promise.all(builds.filter((dir) => existsSync(dir)).map((dir) => precompress(dir)));
  forgetStaleCompressed();
}
