import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: features → shell/ui → feed → core; platform ports sit beside core.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group: [group], message })) }],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  layer(
    ['src/core/**'],
    ['**/feed/**', '**/ui/**', '**/shell/**', '**/features/**'],
    'core is the bottom layer: it imports only core and platform ports',
  ),
  layer(
    ['src/platform/**'],
    ['**/feed/**', '**/ui/**', '**/shell/**', '**/features/**'],
    'platform implementations know only core and their ports',
  ),
  layer(
    ['src/feed/**'],
    ['**/ui/**', '**/shell/**', '**/features/**'],
    'feed imports only core and platform',
  ),
  layer(['src/ui/**', 'src/shell/**'], ['**/features/**'], 'shell and ui never import features'),
  layer(
    ['src/features/**'],
    ['**/features/*/screens/**'],
    'a feature opens another feature’s screens by route name, never by import',
  ),
  layer(['sandbox/**'], ['**/src/**'], 'the sandbox speaks the wire on its own and never imports the app'),
  {
    // Whatever is taken from Ionic's React module loads with the first screen.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[importKind='value'][source.value='@ionic/react'] > ImportSpecifier[importKind='value'][imported.name=/^Ion(Button|Buttons|Footer|Header|Item|Label|Menu|Refresher|RefresherContent|Reorder|ReorderGroup|Segment|SegmentButton|Select|SelectOption|Spinner|Title|Toolbar)$/]",
          message: 'take this Ionic component from src/ui/ionic, so that it loads with the screens using it',
        },
      ],
    },
  },
);
