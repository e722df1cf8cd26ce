// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the TypeScript rules and also the config() helper, which lets a block use extends and
 * applies that block's files patterns to the configs it pulls in.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Blocks apply in order, and for a file matching several, later rules add to or override earlier
// ones. So src/main.ts gets the general TypeScript rules plus the import restriction, a test under
// e2e/ only the former, and this file only the last block. The first block has nothing but
// ignores, which makes it apply to the whole run; adding another key would limit it to that block.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      '.angular/',
      'node_modules/',
      'src/assets/',
      'test-results/',
      'playwright-report/',
      'www/',
      'native/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The code every start loads, and the result screen, loaded right after.
    // The toolkit's module of component bindings imports all of its
    // components, so importing from it here would load them all then; its
    // outlet class is not the shell's either. Take components from
    // src/app/start-components.ts and src/app/result-components.ts.
    files: [
      'src/main.ts',
      'src/app/**/*.ts',
      'src/config/**/*.ts',
      'src/device/**/*.ts',
      'src/dictionary/**/*.ts',
      'src/script/**/*.ts',
      'src/storage/**/*.ts',
      'src/screens/common/**/*.ts',
      'src/screens/dictionary/**/*.ts',
      'src/screens/dictionary-result/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message:
                'The start would load every toolkit component: use src/app/start-components.ts, src/app/result-components.ts or @ionic/angular/common.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
);
