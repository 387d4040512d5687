import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { imageAssetsPlugin } from './scripts/icon_sprite.ts';
import { srcAlias } from './src_alias.ts';

// The component gallery: a test-only page, built apart from the app and never shipped with it.
export default defineConfig({
  root: fileURLToPath(new URL('./gallery', import.meta.url)),
  base: './',
  plugins: [
    react(),
    imageAssetsPlugin(fileURLToPath(new URL('./src/assets/image', import.meta.url)), '#/assets/image/'),
  ],
  resolve: { alias: srcAlias },
  build: {
    outDir: fileURLToPath(new URL('./dist-gallery', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // A slow build on a busy machine is no fault of the code: no table of plugin timings among the warnings.
      checks: { bundlerTimings: false },
      onwarn(warning, warn) {
        // The gallery draws every family on one page, so what the app loads lazily it imports outright.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
});
