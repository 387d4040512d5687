// One-way layers: app → pages → shared and storages → platform. `npm test` runs this through `npm run layers`.
// Tests and their fixtures may compose the app (the real route table, the real registrations) to follow a
// road through it; nothing the app ships imports upwards.
const testsAndFixtures = ['\\.test\\.tsx?$', '_fixture\\.tsx?$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-stands-alone',
      comment: 'The toolkit layer imports nothing of src/ but itself and the deployment settings.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/settings\\.ts$'] },
    },
    {
      name: 'lower-layers-never-import-pages',
      comment:
        'Shared code, storages and the toolkit never import a page, not even through import(): the app (src/app/) composes the pages.',
      severity: 'error',
      from: { path: '^src/(shared|storages|platform)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'only-the-entry-imports-the-app',
      comment:
        'src/app/ composes the app and knows every page; only the entry (src/main.tsx, src/boot.ts) imports it, and tests that follow a road through it.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/app/', '^src/main\\.tsx$', '^src/boot\\.ts$', ...testsAndFixtures],
      },
      to: { path: '^src/app/' },
    },
    {
      name: 'screens-load-lazily',
      comment:
        'The route table, the five-tab root and the end-to-end launcher name their screens through import() only, so each screen stays in a chunk of its own.',
      severity: 'error',
      from: {
        path: ['^src/app/route_table\\.ts$', '^src/app/root_tabs\\.tsx$', '^src/app/e2e_launcher\\.ts$'],
      },
      to: { path: '^src/pages/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'no-import-circles',
      comment:
        'No circle of static imports. Type-only imports vanish in the build and a lazy import() runs after every module it needs has loaded, so neither can tangle the start-up order.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] } },
    },
    {
      name: 'no-orphans',
      comment:
        'A file that nothing imports is dead (a screen its last route left behind): remove it. The entries, tests, fixtures, the test set-up and type declarations are started or read by the tools instead; the gallery counts as a user of the design system.',
      severity: 'error',
      from: {},
      module: {
        path: '^src/',
        pathNot: [
          '^src/main\\.tsx$',
          '^src/boot\\.ts$',
          '^src/test_setup\\.ts$',
          '\\.d\\.ts$',
          ...testsAndFixtures,
        ],
        numberOfDependentsLessThan: 1,
      },
    },
  ],
  options: {
    // An unchanged tree is not cruised again; any change in it, or in these rules, cruises it all afresh.
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    exclude: { path: ['\\.module\\.css$', '^src/assets/'] },
  },
};
