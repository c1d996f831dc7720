// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { importOrder } = require('./tools/lint/import-order');

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'src/assets/data/book.ts',
      'src/assets/data/paragraphs.ts',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // A class is named for what it is (ChapterRow, SettingsPanel, ChapterPage): no suffix is required.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      // Storage goes through ReaderService's store wrapper alone.
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read and write stored state through ReaderService.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Read and write stored state through ReaderService.' },
      ],
    },
  },
  {
    // What runs before the table of contents is painted imports Ionic piece by piece: the '@ionic/angular' barrel
    // would put every Ionic component any screen uses into the start-up download.
    files: [
      'src/main.ts',
      'src/app/*.ts',
      'src/app/shell/**/*.ts',
      'src/app/platform/**/*.ts',
      'src/app/services/**/*.ts',
      'src/app/shell/**/*.ts',
      'src/app/pages/chapters/**/*.ts',
      'src/app/components/chapter-row/**/*.ts',
      'src/app/components/screen-toolbar/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the piece's own entry point, such as '@ionic/angular/ion-item'.",
            },
          ],
        },
      ],
    },
  },
  // Imports run one way, from the screens down to the values: see tools/lint/import-order.js.
  ...importOrder(__dirname),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
