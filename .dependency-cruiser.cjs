/**
 * The rules we hold to: no import cycles; dependencies point one way, view → stores → services →
 * utils/constants/types; and app code never imports `app/testing/` (the test kits, fakes and
 * test-build routes). `index.ts`, the entry point, is the one place that may: it plugs the test
 * routes into the navigation's slot in test builds. Test files are not cruised.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'stores-and-services-never-import-views',
      severity: 'error',
      from: { path: '^app/(stores|services|utils|constants|types)/' },
      to: { path: '^app/(view|navigation)/' },
    },
    {
      name: 'services-never-import-stores',
      severity: 'error',
      comment: 'Stores register hooks on services instead.',
      from: { path: '^app/(services|utils|constants|types)/' },
      to: { path: '^app/stores/' },
    },
    {
      name: 'utils-never-import-services',
      severity: 'error',
      from: { path: '^app/(utils|constants|types)/' },
      to: { path: '^app/services/' },
    },
    {
      name: 'shell-never-imports-domains',
      severity: 'error',
      comment: 'Every domain may call the shell; only the root wiring calls the domains.',
      from: { path: '^app/stores/shell/', pathNot: '^app/stores/shell/(stores|session)\\.ts$' },
      to: { path: '^app/stores/(?!shell/)' },
    },
    {
      name: 'app-never-imports-testing',
      severity: 'error',
      comment: 'Kits, fakes and test-build routes; only the entry point plugs the routes in.',
      from: { path: '^app/', pathNot: '^app/testing/' },
      to: { path: '^app/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
