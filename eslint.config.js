const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Who may import whom. The shell composes the app and may import every feature; no feature (nor
// the kit, the shared pieces, the request layer or the store) imports the shell, which alone holds
// the browser's deferred loading. The request layer imports no feature. The rider's features
// import nothing of the driver's side but the trip route (driver/route), which both roles compute,
// and the rider's side of trips/ not the driver's store.
const FEATURES = ['auth', 'driver', 'trips', 'booking', 'tickets', 'rider', 'account'];
const BELOW_SHELL = [...FEATURES, 'ui', 'shared', 'api', 'store', 'platform', 'i18n', 'config'];
const RIDER_FEATURES = ['booking', 'tickets', 'rider'];
// trips/ serves both roles. Its rider's side: the trip details, the records, the route line, the
// rider's trip area and the vehicle list, the list screen and its reload, the cards' rules and
// sections. The driver's side may use the driver's store: the offers (trips/offers), the driver's
// trip list (trips/lists/index.tsx), the driver's view of the cards and its start
// (trips/cards/TripCards.tsx, trips/cards/shared.tsx) and the barrels that export them.
const TRIPS_RIDER_SIDE = [
  'trips/details/**',
  'trips/records/**',
  'trips/route/**',
  'trips/store/**',
  'trips/lists/TripListScreen.tsx',
  'trips/lists/reload.ts',
  'trips/lists/RidesLayout.tsx',
  'trips/cards/rules.ts',
  'trips/cards/sections.tsx',
];
const ZONES = {
  shell: {
    target: BELOW_SHELL.map((folder) => `${folder}/**`),
    from: 'shell',
    message: 'Features do not import the shell: the route files take screens from shell/, not the other way round.',
  },
  api: {
    target: 'api/**',
    from: [...FEATURES, 'shell', 'store'],
    message: 'The request layer imports no feature: a feature passes what a request needs.',
  },
  riderDriver: {
    target: RIDER_FEATURES.map((folder) => `${folder}/**`),
    from: 'driver',
    except: ['./route'],
    message: "The rider's features import nothing of the driver's side but its trip route: shared pieces live in shared/, platform/, api/ or ui/.",
  },
  tripsRiderDriverStore: {
    target: TRIPS_RIDER_SIDE,
    from: 'driver/store',
    message: "The rider's side of trips/ does not import the driver's store.",
  },
};
const zoneRule = (...left) => [
  'error',
  { basePath: __dirname, zones: Object.entries(ZONES).filter(([name]) => !left.includes(name)).map(([, zone]) => zone) },
];
// Tests that must reach across a zone: session expiry runs through the shell's sign-in gate and
// request interceptor; the configuration area's test through the shell's payment provider.
const CROSSING_TESTS = {
  'api/__tests__/sessionExpiry.test.tsx': ['shell', 'api'],
  'store/__tests__/config.test.tsx': ['shell'],
};

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      // The "@/..." alias of tsconfig.json, for the import rules.
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
    rules: { 'import/no-restricted-paths': zoneRule() },
  },
  ...Object.entries(CROSSING_TESTS).map(([file, left]) => ({ files: [file], rules: { 'import/no-restricted-paths': zoneRule(...left) } })),
  // JSON is no source (the kit's "*.web.*" block would take tsconfig.web.json for a script).
  { ignores: ['dist-web/*', 'dist-android/*', '.expo/*', 'e2e-artifacts/*', 'coverage/*', 'node_modules/*', '**/*.json'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['test/**', '**/__tests__/**', 'bench/**/*.measure.ts', 'jest.config.js', 'fake-service/**', 'e2e/**', 'scripts/**'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
