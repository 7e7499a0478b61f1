/** Only the rules we hold to: no import cycles, and view code never imported by stores or services. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'stores-and-services-never-import-views',
      severity: 'error',
      from: { path: '^app/(stores|services|utils|constants)/' },
      to: { path: '^app/(view|navigation)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
