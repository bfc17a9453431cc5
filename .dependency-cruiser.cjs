// Import boundaries of src/ (checked by `npm run lint:boundaries`, part of `npm test`). The layers, top to bottom:
//   app → features (home, intercourse, review, partners, settings, transfer, devtools)
//       → journal, prep, ui, state → i18n → storage → platform
// A folder imports its own files by relative paths and the other folders through their doors (`@/journal`, the
// folder's index.ts) only. Each rule's comment is the message shown when it is broken: it says what to do.
const FEATURES = '(home|intercourse|review|partners|settings|transfer|devtools)';
const BELOW_FEATURES = '(journal|prep|ui|state)';
// Test files and the test helpers (`testing.ts`, a port's `impl.node.*`) may reach past the doors.
const TESTS = ['(^|/)__tests__/', '\\.test\\.tsx?$', '(^|/)testing\\.ts$'];
// Packages with native code (or a native half): only a port in src/platform/ may import them.
const NATIVE_PACKAGES = ['expo', 'expo-[^/]+', '@expo/[^/]+', 'react-native-(?!web/)[^/]+', '@react-native[^/]*/[^/]+'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'These modules import each other in a circle. Move what both need into a module of their own (or a lower ' +
        'layer) so the imports go one way.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'layer-app-is-top',
      severity: 'error',
      comment:
        'Nothing imports src/app/ (it is the top layer): move what you need from app/ down into the folder that ' +
        'uses it, or into ui/, state/ or a lower layer, and import it from there.',
      from: { path: '^src/', pathNot: ['^src/app/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'layer-features-above-journal-prep-ui',
      severity: 'error',
      comment:
        `journal/, prep/, ui/, state/, i18n/, storage/ and platform/ sit below the features: they cannot import a ` +
        `feature folder (${FEATURES.slice(1, -1).replace(/\|/g, ', ')}). Move the shared piece down (a component ` +
        `into ui/, a rule into prep/ or journal/) or pass it in as a parameter.`,
      from: { path: `^src/(${BELOW_FEATURES.slice(1, -1)}|i18n|storage|platform)/` },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'layer-journal-prep-ui-above-i18n',
      severity: 'error',
      comment:
        'i18n/, storage/ and platform/ sit below journal/, prep/, ui/ and state/: they cannot import them. Move the ' +
        'shared piece down, or let the upper folder pass it in.',
      from: { path: '^src/(i18n|storage|platform)/' },
      to: { path: `^src/${BELOW_FEATURES}/` },
    },
    {
      name: 'layer-i18n-above-storage',
      severity: 'error',
      comment: 'storage/ and platform/ sit below i18n/: they cannot import it. Keep texts out of them.',
      from: { path: '^src/(storage|platform)/' },
      to: { path: '^src/i18n/' },
    },
    {
      name: 'layer-storage-above-platform',
      severity: 'error',
      comment: 'platform/ is the bottom layer: a port cannot import storage/. Pass what it needs in as a parameter.',
      from: { path: '^src/platform/' },
      to: { path: '^src/storage/' },
    },
    {
      name: 'doors-only',
      severity: 'error',
      comment:
        'Import another folder through its door only (`@/journal`, not `@/journal/stats/queries`): export what you ' +
        "need from that folder's index.ts. Tests and testing.ts helpers may reach inside.",
      from: { path: '^src/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'native-modules-in-platform-only',
      severity: 'error',
      comment:
        'Only src/platform/ imports packages with native code (expo, expo-*, @expo/*, react-native-* and ' +
        '@react-native-*/*). Put the package behind a port in src/platform/<port>/ (types.ts, impl.ts, ' +
        'impl.web.ts, impl.node.ts, index.ts) and import the port from `@/platform`.',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/platform/', ...TESTS] },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'],
        path: `(^|/)node_modules/(${NATIVE_PACKAGES.join('|')})/`,
      },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'This import does not resolve to a file or an installed package: fix its path or install the package.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-dev|[.]expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
