const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first (CONTRIBUTING.md): l10n, core, widgets, features, routes. A layer
// imports only from the layers below it.
const layers = [
  {
    target: './src/l10n',
    from: ['./src/core/!(lang)/**', './src/widgets/**', './src/features/**', './src/app/**', './src/main.*'],
    message: 'l10n is the bottom layer: it reads the current language and nothing else.',
  },
  {
    target: './src/core',
    from: ['./src/widgets', './src/features', './src/app', './src/main.ts'],
    message: 'core imports nothing from widgets, features or routes; move the piece down instead.',
  },
  {
    target: './src/widgets',
    from: ['./src/features', './src/app', './src/main.ts'],
    message: 'widgets import core and l10n, never features; a piece two features need moves down here.',
  },
  {
    target: './src/features',
    from: ['./src/app'],
    message: 'features are rendered by routes, never the other way round.',
  },
  {
    target: './src/app',
    from: ['./src/widgets'],
    message: 'routes stay thin: they render a page of src/features.',
  },
];

// The local shop is test and demo infrastructure: only tests and test helpers reach it.
const noShop = {
  target: './src',
  from: './shop',
  message: 'nothing in the client depends on the local shop; tests and test helpers may.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**', 'bench/**'];

// Colours come from the palette (src/core/theme), never as literals.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'a colour literal: take it from the palette (src/core/theme/palette.ts).',
  },
  {
    selector: 'Literal[value=/rgba?\\(/], TemplateElement[value.raw=/rgba?\\(/]',
    message: 'a colour literal: take it from the palette (src/core/theme/palette.ts).',
  },
  {
    selector: "CallExpression[callee.name='argb'][arguments.0.type='Literal']",
    message: 'a colour literal: take it from the palette (src/core/theme/palette.ts).',
  },
];

// Texts, fields and the status bar go through their one owner: the theme's faces and borders, the
// focused screen's frame.
const bareElements = [
  {
    selector: "JSXOpeningElement[name.name='Text']",
    message: "a bare Text: use AppText (widgets/common/app_text), which draws in the theme's faces.",
  },
  {
    selector: "JSXOpeningElement[name.name='TextInput']",
    message: 'a bare TextInput: use TextField (widgets/common/text_field) or FormField.',
  },
  {
    selector: "JSXOpeningElement[name.name='StatusBar']",
    message: "a StatusBar element: the focused screen's frame owns the status bar (useStatusBarIcons).",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'coverage/*', '.tmp/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layers, noShop] }],
      'no-restricted-syntax': ['error', ...colourLiterals, ...bareElements],
    },
  },
  {
    files: ['src/core/theme/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The owners of the bare elements.
    files: [
      'src/widgets/common/app_text.tsx',
      'src/widgets/common/text_field.tsx',
      'src/widgets/common/form_fields.tsx',
    ],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/app/**'],
    rules: {
      'max-lines': ['error', { max: 40, skipBlankLines: true, skipComments: true }],
      // A route requires its page inline (lazyPage), so the page's module runs when it is first shown.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['/features/'] }],
    },
  },
  {
    // The one log module prints; command-line tools (benchmarks, scripts, the local shop) print their output.
    files: ['src/core/log/log.ts', 'bench/**', 'scripts/**', 'shop/**'],
    rules: { 'no-console': 'off' },
  },
]);
