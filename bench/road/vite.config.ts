/*
 * Makes this folder Vite's root and resolves imports through the shared source aliases.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { pageHttpAdapter } from '../../scripts/page_http_adapter';
import { srcAlias } from '../../src_alias';

// The road benchmark's page, built like the app into dist-bench-road/.
const here = dirname(fileURLToPath(import.meta.url));

/**
 * The output folder lies outside the root, where Vite empties it only if emptyOutDir is set.
 */
export default defineConfig({
  root: here,
  plugins: [pageHttpAdapter],
  resolve: { alias: srcAlias },
  build: {
    outDir: resolve(here, '../../dist-bench-road'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
