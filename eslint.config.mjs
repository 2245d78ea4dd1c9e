import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's layers and what each may import (ARCHITECTURE.md). Cross-folder imports use the `@/`
// alias, so a folder's allowed neighbours can be checked from the import text alone.
const layers = ['app', 'navigation', 'features', 'ui', 'lib', 'data', 'state', 'local', 'remote', 'models', 'platform', 'config'];
const mayImport = {
  app: layers,
  navigation: ['navigation', 'models', 'lib'],
  features: ['navigation', 'features', 'ui', 'lib', 'data', 'state', 'local', 'remote', 'models', 'platform', 'config'],
  data: ['data', 'lib', 'local', 'remote', 'models', 'platform', 'config'],
  ui: ['ui', 'lib', 'config', 'platform'],
  lib: ['lib', 'config'],
  state: ['state', 'lib', 'local', 'remote', 'models', 'platform', 'config'],
  local: ['local', 'lib', 'platform', 'config'],
  remote: ['remote', 'lib', 'models', 'config'],
  models: ['models'],
  platform: ['platform', 'lib', 'config', 'models'],
  config: ['config'],
};

const testsNoBackendSources = { regex: '^(\\.\\./)+backend/', message: 'Use @brindlex/backend/testing.' };
const noBackend = { regex: '^(@brindlex/backend|(\\.\\./)+backend/)', message: 'The app reaches the backend over HTTP only.' };
const noQueryLibrary = {
  regex: '^@tanstack/',
  message: 'The data cache is reached through data/ (its hooks and functions).',
};
const noFirebase = {
  regex: '^(firebase|@firebase)(/|$)',
  message: 'Only remote/ talks to Firebase; use its collection modules.',
};
const noIconFont = {
  regex: '^@expo/vector-icons(/|$)',
  message: 'Use the icons of @/platform/icons: the web draws them inline instead of loading the icon fonts.',
};
const noListLibrary = {
  regex: '^@shopify/flash-list$',
  message: 'Use the FlashList of @/platform/flashList: the web loads the library with the first list.',
};
// A relative import stays inside its folder; only assets, native modules and tests are reached upwards.
const noEscape = {
  regex: '^\\.\\./(?!.*(/assets/|/modules/|/test/))',
  message: 'Import another folder through the @/ alias.',
};

// React Native gives a text no inherited font family on Android, so every text is one of the app's
// text components, which carry the app font.
const textComponents = [
  { name: 'react-native', importNames: ['Text'], message: "Use AppText from @/ui/AppText: it draws in the app's font." },
  { name: 'react-native', importNames: ['TextInput'], message: "Use AppTextInput from @/ui/AppTextInput: it draws in the app's font." },
];
// The components themselves, and platform/'s web-only widgets (platform/ may not import ui/; on the
// web the page's font rule gives every text the app font).
const textComponentFiles = ['app/src/ui/AppText.tsx', 'app/src/ui/AppTextInput.tsx'];
const webOnlyPlatformWidgets = ['app/src/platform/**/*.web.tsx'];

function layerRules(layer, { firebase = layer === 'remote', iconFont = false, listLibrary = false, texts = true } = {}) {
  const forbidden = layers.filter((other) => !mayImport[layer].includes(other));
  const patterns = [noBackend, noEscape];
  if (forbidden.length) {
    patterns.push({ regex: `^@/(${forbidden.join('|')})(/|$)`, message: `${layer}/ may import ${mayImport[layer].join(', ')}.` });
  }
  // Another feature is reached only through its index.
  if (layer === 'features' || layer === 'app') {
    patterns.push({ regex: '^@/features/[^/]+/.+', message: 'Import a feature through its index: @/features/<name>.' });
  }
  if (!firebase) patterns.push(noFirebase);
  if (layer !== 'data') patterns.push(noQueryLibrary);
  if (!iconFont) patterns.push(noIconFont);
  if (!listLibrary) patterns.push(noListLibrary);
  const paths = texts ? textComponents : [];
  return { 'no-restricted-imports': ['error', { paths, patterns }], 'no-restricted-syntax': ['error', ...pathsOutsideImports(patterns)] };
}

// The same rules for the paths that an import statement does not carry: `import()` and `jest.mock`.
function pathsOutsideImports(patterns) {
  return patterns.flatMap(({ regex, message }) => [
    { selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`, message },
    { selector: `CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|requireActual)$/] > Literal[value=/${regex.replaceAll('/', '\\/')}/]`, message },
  ]);
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/.expo/**', 'app/android/**', '.data/**', 'artifacts/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    rules: { 'no-console': 'error' },
  },
  ...layers.map((layer) => ({
    files: [`app/src/${layer}/**/*.ts`, `app/src/${layer}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: layerRules(layer),
  })),
  { files: textComponentFiles, rules: layerRules('ui', { texts: false }) },
  { files: webOnlyPlatformWidgets, ignores: ['**/*.test.tsx'], rules: layerRules('platform', { texts: false }) },
  {
    // A browser's push service is Firebase Cloud Messaging's web SDK: a platform adapter, as React Native Firebase's is.
    files: ['app/src/platform/pushMessaging/firebaseMessaging.web.ts'],
    rules: layerRules('platform', { firebase: true }),
  },
  {
    // The phone draws the icons with the fonts it ships.
    files: ['app/src/platform/icons/index.tsx'],
    rules: layerRules('platform', { iconFont: true }),
  },
  {
    files: ['app/src/platform/flashList/*.tsx'],
    rules: layerRules('platform', { listLibrary: true }),
  },
  {
    // Tests may reach the harness in app/test, never the backend's sources around it.
    files: ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: textComponents, patterns: [testsNoBackendSources] }],
      'no-restricted-syntax': ['error', ...pathsOutsideImports([testsNoBackendSources])],
    },
  },
  {
    // The one module that holds the app's console lines.
    files: ['app/src/lib/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The local backend stands in for the hosted services: it runs the operators' jobs, never the app.
    files: ['backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)app/src(/|$)|^@brindlex/app(/|$)', message: 'The backend serves the app over HTTP; it imports no app source.' }] },
      ],
    },
  },
  {
    // The operators' jobs deploy on their own: no app source and no local backend in them.
    files: ['functions/src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)app/src(/|$)|^@brindlex/app(/|$)', message: 'The functions import no app source.' },
            { regex: '^@brindlex/backend(/|$)|(^|/)backend/', message: 'The functions run without the local backend; only their tests may use it.' },
          ],
        },
      ],
    },
  },
  {
    // The functions' tests run the jobs against the local backend, reached through its testing entry alone.
    files: ['functions/test/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)app/src(/|$)|^@brindlex/app(/|$)', message: 'The functions import no app source.' },
            { regex: '^@brindlex/backend(?!/testing$)|(^|\\.\\./)backend/', message: 'Use @brindlex/backend/testing.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)app/src(/|$)(?!config/sharedConstants$)',
              message: 'Browser tests and benchmarks drive the build over HTTP; of the app they import only config/sharedConstants.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they have to require.
    files: ['**/test/**/*.ts', '**/test/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
);
