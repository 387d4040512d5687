import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { srcAlias } from './src_alias';

// The built index.html (it ships in the APK) carries the policy; the dev server's hot reload needs inline
// code, so it runs without one.
const securityPolicyMeta: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: (html) => ({
    html,
    tags: [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(process.env) },
        injectTo: 'head-prepend',
      },
    ],
  }),
};

// Unit tests see dates in the zone of the phone contexts of the journeys; Vitest's workers inherit it.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react(), securityPolicyMeta],
  resolve: { alias: srcAlias },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The first page rides in the entry chunk on purpose (main.tsx imports it); its lazy row stays.
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          warning.message.includes('pages/intro/loading_screen')
        )
          return;
        warn(warning);
      },
    },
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
