// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Arrows point down: features → ui → api / theme → platform → lib, and navigation at the bottom. Only the route
// table imports screens, and product code never reaches into the test helpers. Each folder gets
// one rule entry holding all of its patterns, since a later entry for a file replaces an earlier one.
const importsOf = (folders) => ({ regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)` });
const noScreens = {
  regex: '(^|/)[A-Za-z]+Screen$',
  message: 'Only src/root/screenTable.ts imports screens; navigate by route name.',
};
const noTestHelpers = { ...importsOf(['test']), message: 'Product code never imports the test helpers.' };
// Another folder is reached through `@/`; `./` stays for a file's own folder.
const noClimbing = { regex: '^\\.\\./', message: 'Reach another folder through @/.' };
const layers = [
  {
    files: ['src/navigation/**'],
    patterns: [
      { regex: '^@/(?!navigation/)', message: 'navigation imports nothing else of the app.' },
      { regex: '^\\.\\./', message: 'navigation imports nothing else of the app.' },
    ],
  },
  {
    files: ['src/api/**', 'src/platform/**', 'src/theme/**'],
    patterns: [{ ...importsOf(['ui', 'features']), message: 'api, platform and theme sit below ui and features.' }],
  },
  {
    files: ['src/platform/**'],
    patterns: [
      {
        ...importsOf(['ui', 'features', 'api', 'theme']),
        message: 'platform sits below api and theme: it imports only lib.',
      },
    ],
  },
  {
    files: ['src/lib/**'],
    patterns: [
      { regex: '^@/(?!lib/)', message: 'lib is the ground floor: it imports nothing else of the app.' },
      { regex: '^\\.\\./', message: 'lib is the ground floor: it imports nothing else of the app.' },
    ],
  },
  { files: ['src/ui/**'], patterns: [{ ...importsOf(['features']), message: 'ui sits below features.' }] },
  { files: ['src/root/**', 'src/features/**', 'src/config.ts'], patterns: [] },
];

// Feature code draws with the app's own pieces: its text, fields and page, and the palette's colours.
const featurePaths = [
  { name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use AppText or a field from src/ui.' },
  {
    name: 'react-native-safe-area-context',
    importNames: ['SafeAreaView'],
    message: 'Use Page (or PurchasePage) from src/ui.',
  },
  {
    name: '@/theme/palette',
    importNames: ['colorsFor'],
    message: 'Take the theme from useController(ThemeController) or themedStyles.',
  },
  {
    name: '@/theme/ThemeController',
    importNames: ['themeController'],
    message: 'Take the theme from useController(ThemeController) or themedStyles.',
  },
];

function layerRules() {
  return layers.map(({ files, patterns }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}', 'src/root/screenTable.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...patterns, noScreens, noTestHelpers, noClimbing],
          ...(files.includes('src/features/**') ? { paths: featurePaths } : {}),
        },
      ],
    },
  }));
}

// A file named like a component or class (PascalCase) exports that name, platform suffix aside.
const fileNames = {
  rules: {
    'follows-export': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: 'A file named {{name}} exports {{name}}; name it after what it exports.' },
      },
      create(context) {
        const base = require('node:path')
          .basename(context.filename)
          .replace(/(\.(native|web|ios|android))?\.tsx?$/, '');
        if (!/^[A-Z]/.test(base) || /\.test$/.test(base)) return {};
        let found = false;
        const note = (name) => (found ||= name === base);
        return {
          'ExportNamedDeclaration > :matches(FunctionDeclaration, ClassDeclaration, TSInterfaceDeclaration, TSTypeAliasDeclaration)'(
            node,
          ) {
            note(node.id?.name);
          },
          'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(node) {
            note(node.id.name);
          },
          ExportSpecifier(node) {
            note(node.exported.name);
          },
          'Program:exit'(program) {
            if (!found) context.report({ node: program, messageId: 'name', data: { name: base } });
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'sandbox/*',
      'node_modules/*',
      'e2e/output/*',
      'e2e/.web*/**',
      'bench/.web*/**',
      'bench/output/*',
      'coverage/*',
      '.expo/*',
      '.scratch/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Resolves `@/` so the import rules below follow the app's own paths.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    plugins: { files: fileNames },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages first, then the app's own through `@/`, then the file's own folder, each a block.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: false,
        },
      ],
      'files/follows-export': 'error',
    },
  },
  ...layerRules(),
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Name the colour in src/theme/palette.ts.' },
      ],
    },
  },
  {
    // A state or controller holds what a screen shows; it draws nothing and opens screens by name.
    files: ['src/**/*State.ts', 'src/**/*Controller.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/**/*State.ts', './src/**/*Controller.ts'],
              from: './src/**/*.tsx',
              message: 'A state or controller imports no screen and no view.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side tools read their settings by name at run time, not through Expo's inlining.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
