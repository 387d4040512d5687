// One-way layers: pages → shared and storages → platform. `npm test` runs this through `npm run layers`.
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
        'Shared code and storages never import a page; the route table, the five-tab root and the end-to-end launcher load pages lazily.',
      severity: 'error',
      from: {
        path: '^src/(shared|storages)/',
        pathNot: [
          '^src/shared/route/route_table\\.ts$',
          '^src/shared/route/root_tabs\\.tsx$',
          '^src/shared/route/e2e_launcher\\.ts$',
        ],
      },
      to: { path: '^src/pages/' },
    },
    {
      name: 'screens-load-lazily',
      comment: 'The route table and the five-tab root name their screens through import() only.',
      severity: 'error',
      from: {
        path: [
          '^src/shared/route/route_table\\.ts$',
          '^src/shared/route/root_tabs\\.tsx$',
          '^src/shared/route/e2e_launcher\\.ts$',
        ],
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
