import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Who may import whom. Each folder lists the folders of ours it must not reach.
const boundaries = {
  api: ['ui', 'merchant', 'platform', 'sandbox', 'e2e'],
  ui: ['merchant', 'platform', 'sandbox', 'e2e'],
  merchant: ['sandbox', 'e2e'],
  platform: ['api', 'ui', 'merchant', 'sandbox', 'i18n', 'e2e'],
  sandbox: ['api', 'ui', 'merchant', 'platform', 'i18n', 'e2e'],
  i18n: ['api', 'ui', 'merchant', 'platform', 'sandbox', 'e2e'],
};

// Inside merchant/: a screen area reaches its own files by `./` and the layers (navigation, domain,
// hooks, shared) by `@/`, never another area; the layers never reach a screen area. Only the
// entry's frame (merchant/app/) puts the areas together, and nothing below it imports the frame.
const SCREEN_AREA = {
  regex: '^(\\.\\./|@/merchant/screens/)',
  message: 'A screen area may not import another area: move what both use to merchant/shared/.',
};
const INTO_AREAS = { regex: '(^|/)screens/', message: 'Only the app frame (merchant/app/) may import a screen area.' };
const INTO_FRAME = {
  regex: '(^|/)merchant/app/|^\\.\\./app/',
  message: 'Only the entry imports the app frame (merchant/app/): move what you need to merchant/navigation/ or a lower layer.',
};

function forbidden(folder, { kitText = false, layer = [] } = {}) {
  const banned = boundaries[folder];
  const patterns = banned.flatMap((other) => [`**/${other}/**`, `${other}/**`]);
  const extra = [];
  if (folder === 'api') {
    // the one default the client takes from the device: its secure random source
    patterns.push('!**/platform/random');
  }
  if (folder === 'ui') {
    // ui may use money formatting from the service client, nothing else of it
    extra.push({ group: ['**/api/*', '!**/api/money'], message: 'ui/ may import api/money only.' });
  }
  // screens draw text through the kit, so every text gets the kit's faces and sizes
  const paths = kitText
    ? [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use the kit (SvText, SvField, AmountField) from ui/.' }]
    : [];
  if (folder !== 'platform') {
    // an old-architecture module reached through the interop layer: one seam, so ours can replace it
    paths.push({ name: 'react-native-bluetooth-classic', message: 'Reach the printer through platform/bluetooth.' });
  }
  return [
    'error',
    {
      paths,
      patterns: [
        { group: patterns, message: `${folder}/ may not import ${banned.join(', ')}.` },
        ...extra,
        // platform variants are chosen by the bundler, never by name
        { group: ['**/*.web', '**/*.native', '**/*.android', '**/*.ios'], message: 'Import platform/x, not a platform file by name.' },
        ...layer,
      ],
    },
  ];
}

const CATALOGUE_TEXTS = [
  'JSXText[value=/[A-Za-z]/]',
  'JSXAttribute[name.name=/^(label|title|subtitle|placeholder|hint|accessibilityLabel|accessibilityHint|aria-label|aria-description)$/] > Literal[value=/[A-Za-z]/]',
  'JSXElement > JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
  'JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]',
  'JSXElement > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=/[A-Za-z]/]',
].map((selector) => ({ selector, message: "A text the app shows comes from the catalogue: t('…')." }));

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'web-build/', 'android/', 'ios/', '.expo/', '.sandbox/', 'coverage/', '.stryker-tmp/', 'reports/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // `typeof import('…')` stays for what is loaded lazily
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      'no-console': 'error',
    },
  },
  {
    files: ['{merchant,ui,platform,i18n}/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  ...Object.keys(boundaries).map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': forbidden(folder, { kitText: folder === 'merchant' }) },
  })),
  {
    files: ['merchant/screens/*/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': forbidden('merchant', { kitText: true, layer: [SCREEN_AREA, INTO_FRAME] }) },
  },
  {
    files: ['merchant/{domain,hooks,shared,navigation}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': forbidden('merchant', { kitText: true, layer: [INTO_AREAS, INTO_FRAME] }) },
  },
  {
    // what the app shows comes from the catalogues (i18n/), never from a literal in the code
    files: ['{merchant,ui,platform}/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'ui/preview.tsx', 'merchant/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...CATALOGUE_TEXTS] },
  },
  {
    // and a screen's sizes from the theme's scales
    files: ['merchant/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'merchant/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...CATALOGUE_TEXTS,
        {
          selector: 'JSXAttribute[name.name="size"] > JSXExpressionContainer > Literal[raw=/^[0-9]/]',
          message: 'Take a size of the theme\'s scale by name: size="caption", size="control".',
        },
      ],
    },
  },
  {
    // tests may render plain probes
    files: ['merchant/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': forbidden('merchant', { layer: [] }) },
  },
  {
    files: ['merchant/screens/*/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': forbidden('merchant', { layer: [SCREEN_AREA, INTO_FRAME] }) },
  },
  {
    // the sandbox's business logic and its request checks never reach the HTTP handlers or the console
    files: ['sandbox/domain/**/*.ts', 'sandbox/plugins/**/*.ts'],
    rules: {
      'no-restricted-imports': forbidden('sandbox', {
        layer: [
          {
            group: ['**/routes/**', '**/console/**'],
            message: 'sandbox/domain/ and sandbox/plugins/ may not import routes/ or console/: move what both use into domain/.',
          },
        ],
      }),
    },
  },
  {
    // no module may reach itself again through its imports
    files: ['{api,ui,merchant,platform,sandbox,i18n}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'], alias: { '@': [import.meta.dirname] } })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the sandbox and the tooling are programs that print their own address and sign-ins
    files: ['sandbox/**/main.ts', 'scripts/**', 'e2e/**', '**/*.bench.ts', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
