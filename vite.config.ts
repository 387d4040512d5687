import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { srcAlias } from './src_alias';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
  server: {
    port: 5173,
    // `npm run dev` beside `npm run sandbox`: the API and the sandbox's control endpoints live on the sandbox.
    proxy: {
      '^/([a-z-]+/)?api/': 'http://localhost:8080',
      '/__sandbox': 'http://localhost:8080',
    },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
