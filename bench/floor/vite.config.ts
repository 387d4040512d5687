import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The benchmarks' floor pages, each built alone like the app: the cold-start page into dist-bench/, and with
// FLOOR_PAGE=swap the page whose button swaps one view for another (the moves' floor) into dist-bench-swap/.
// Alone, each is one script, as a page of one root would be.
const here = dirname(fileURLToPath(import.meta.url));
const swap = process.env.FLOOR_PAGE === 'swap';

export default defineConfig({
  root: here,
  plugins: [react()],
  build: {
    outDir: resolve(here, swap ? '../../dist-bench-swap' : '../../dist-bench'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { input: resolve(here, swap ? 'swap.html' : 'index.html') },
  },
});
