/**
 * The app's folders stand on each other in one direction, lowest first:
 * core <- components <- pages <- shell <- the app's top (route table, app config, main.ts).
 */
const TOP = '^src/(main\\.ts|app/[^/]+\\.ts)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files import each other in a circle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-uses-only-core',
      severity: 'error',
      comment: 'core/ is the lowest level: it uses no components, pages, shell or route table.',
      from: { path: '^src/app/core/' },
      to: { path: ['^src/app/(components|pages|shell)/', TOP] },
    },
    {
      name: 'components-use-only-core',
      severity: 'error',
      comment: 'Shared components use core/ only.',
      from: { path: '^src/app/components/' },
      to: { path: ['^src/app/(pages|shell)/', TOP] },
    },
    {
      name: 'pages-stay-below-shell',
      severity: 'error',
      comment: 'Pages use components/ and core/, never shell/ or the route table.',
      from: { path: '^src/app/pages/' },
      to: { path: ['^src/app/shell/', TOP] },
    },
    {
      name: 'shell-stays-below-top',
      severity: 'error',
      comment: 'The shell does not import the route table or the app config.',
      from: { path: '^src/app/shell/' },
      to: { path: TOP },
    },
    {
      name: 'pages-open-pages-by-name',
      severity: 'error',
      comment: 'A page opens another page by its name through NavService; only the route table imports page modules.',
      from: { path: '^src/app/(pages|shell)/([^/]+)/' },
      to: {
        path: '^src/app/pages/[^/]+/[^/]+\\.page\\.ts$',
        pathNot: ['^src/app/pages/$2/', '^src/app/pages/admin-base/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
