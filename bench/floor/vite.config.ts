import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The start-up benchmark's floor page, built like the app into dist-bench/.
const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  build: {
    outDir: resolve(here, '../../dist-bench'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
