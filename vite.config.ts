import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig, type Plugin } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { imageAssetsPlugin } from './scripts/icon_sprite.ts';
import { pageHttpAdapter } from './scripts/page_http_adapter.ts';
import { startupChunks } from './scripts/startup_chunks.ts';
import { srcAlias } from './src_alias.ts';
import { processIsolatedTests, setUpChoices } from './vitest_projects.ts';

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

// The entry (src/boot.ts) loads the app's chunk with import(), so that each is evaluated in a task of its
// own; the page asks for that chunk, its imports and its styles at once, beside the entry.
const appChunkPreload: Plugin = {
  name: 'app-chunk-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html, context) => {
      const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
      const app = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
      if (!app) return html;
      const styles = [...(app.viteMetadata?.importedCss ?? [])];
      return [
        ...[app.fileName, ...app.imports].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        })),
        ...styles.map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        })),
      ];
    },
  },
};

const startup = startupChunks();
const imageAssets = imageAssetsPlugin(
  fileURLToPath(new URL('./src/assets/image', import.meta.url)),
  '#/assets/image/',
);

export default defineConfig({
  plugins: [react(), imageAssets, securityPolicyMeta, appChunkPreload, pageHttpAdapter],
  resolve: { alias: srcAlias },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Every web view that runs ES2022 knows <link rel="modulepreload">: the polyfill would only ask.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      // A slow build on a busy machine is no fault of the code: no table of plugin timings among the warnings.
      checks: { bundlerTimings: false },
      output: { codeSplitting: { groups: [startup.group] } },
      onwarn(warning, warn) {
        // The first page rides in the app's chunk on purpose (main.tsx imports it); its lazy row stays. The
        // road's own lazy imports find their module in the road's chunk, which has loaded by then.
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          (warning.message.includes('pages/intro/loading_screen') || startup.inRequestRoad(warning.id))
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
    setupFiles: ['src/test_setup.ts'],
    // The builds read this config too; only Vitest needs the walk over the test files' imports.
    provide: process.env.VITEST ? { ...setUpChoices() } : {},
    restoreMocks: true,
    // A busy machine loads lazily split screens slowly; a hung test still fails.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Transformed files are kept in node_modules between runs, keyed by their text and this config
    // (`vitest --clearCache` empties it).
    experimental: { fsModuleCache: true },
    projects: [
      {
        extends: true,
        test: {
          name: 'vm',
          pool: 'vmThreads',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...processIsolatedTests()],
        },
      },
      { extends: true, test: { name: 'process', pool: 'forks', include: processIsolatedTests() } },
    ],
  },
});
