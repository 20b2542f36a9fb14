// @ts-check
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The app's layers, lowest first: a folder imports only its own layer and the ones below it, and
// a feature never imports another feature (cross-feature actions go through core/feature-actions).
const FEATURES = ['catalogue', 'orders', 'account', 'pharmacy'];
const ABOVE_FEATURES = ['shell', 'app.component', 'app.config'];

/** Import patterns that reach any of the given folders or root files of src/app. */
const reaching = (/** @type {string[]} */ names) =>
  names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

// The barrel pulls every Ionic component into the first screen's bundle.
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the piece's own entry point, e.g. '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

// Overlay controllers are fetched at their first use, behind OverlayControllers and NamedDialog,
// so that none of them weighs on the first download.
const OVERLAY_CONTROLLERS = ['modal', 'popover', 'alert', 'toast', 'loading', 'action-sheet'].map(
  (kind) => ({
    name: `@ionic/angular/${kind}-controller`,
    message:
      'Use OverlayControllers (core/overlay-controllers.ts) or NamedDialog (ui/named-dialog.ts).',
    allowTypeImports: true,
  }),
);

// Ionic's outlet, its back button and the common barrel they import put the code behind every
// export of that barrel (@angular/forms among it) into the first download.
const IONIC_COMMON = [
  ['@ionic/angular/common', "Import the module itself through '@ionic-angular-common/…'."],
  ['@ionic/angular/ion-router-outlet', 'Use IonicRouterOutlet (core/ionic-router-outlet.ts).'],
  ['@ionic/angular/ion-back-button', 'Use IonicBackButton (core/ionic-back-button.ts).'],
].map(([name, message]) => ({ name, message, allowTypeImports: true }));

// The icon set's module goes whole into one chunk, the main script, with every icon the app uses.
const ICON_SET = {
  name: 'ionicons/icons',
  message:
    "Import each icon's own file, '@ionicons-svg/<name>.svg' with { loader: 'text' }, and register it through icons() (core/icons.ts).",
};

/** The import rule of one folder: the shared restrictions plus the layers it must not reach. */
function importsOf(
  /** @type {string[]} */ forbidden,
  message = 'This import points up the layers.',
) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [IONIC_BARREL, ...OVERLAY_CONTROLLERS, ...IONIC_COMMON, ICON_SET],
        patterns: forbidden.length ? [{ group: reaching(forbidden), message }] : [],
      },
    ],
  };
}

const layers = [
  { files: ['src/app/core/**/*.ts'], forbidden: ['ui', ...FEATURES, ...ABOVE_FEATURES] },
  { files: ['src/app/ui/**/*.ts'], forbidden: [...FEATURES, ...ABOVE_FEATURES] },
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    forbidden: [...FEATURES.filter((other) => other !== feature), ...ABOVE_FEATURES],
  })),
  { files: ['src/app/shell/**/*.ts'], forbidden: ['app.component', 'app.config'] },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      '.angular/',
      'data/',
      'test-results/',
      'playwright-report/',
      // Capacitor's projects, with the web build copied in
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.spec.json',
          './server/tsconfig.json',
          './e2e/tsconfig.json',
          './tools/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs the tests it is handed; their promises are its business.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      ...importsOf([]),
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^@ionic\\/angular\\/[a-z-]+-controller$/]',
          message: 'Use OverlayControllers (core/overlay-controllers.ts) to fetch a controller.',
        },
        {
          selector:
            ':matches(Program, ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator > NewExpression[callee.name=/Error$/]',
          message:
            'Build the error where it is thrown: with a debugger attached, one built as the main ' +
            'script loads has the whole script parsed again.',
        },
      ],
    },
  },
  ...layers.map(({ files, forbidden }) => ({ files, rules: importsOf(forbidden) })),
  {
    // The yardstick stays the plainest Ionic app, with Ionic's own outlet: it has no inputs for
    // the barrel to bring in.
    files: ['bench/minimal-ionic/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_BARREL, ...OVERLAY_CONTROLLERS] },
      ],
    },
  },
  {
    // The one place that fetches the overlay controllers.
    files: ['src/app/core/overlay-controllers.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests and their fakes stand in for the controllers themselves.
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // The deployers' check imports these modules under plain Node: no framework may enter.
    files: [
      'src/app/core/wire.ts',
      'src/app/core/records.ts',
      'src/app/core/requests.ts',
      'src/app/core/contract.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./(wire|records|requests|contract)$)',
              message:
                'Shared with tools/check-server: import only wire, records, requests, contract.',
            },
          ],
        },
      ],
    },
  },
  {
    // Configuration files outside every project: linted without type information.
    files: ['capacitor.config.ts'],
    extends: [tseslint.configs.disableTypeChecked],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
