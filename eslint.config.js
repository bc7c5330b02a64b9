// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies both the TypeScript presets and the config helper used below, which is what lets a
 * block list its presets under extends.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the presets for components and templates, and the processor that takes inline templates
 * out of TypeScript files.
 */
const angular = require('angular-eslint');

// The first block holds only ignores, so it applies to the entire run and not to one group of
// files. The other two split source code from templates. Inline templates are handed on by the
// processor as HTML, so the template rules reach them too. A rule set in a block overrides the
// same rule from its presets.
module.exports = tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '.angular/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'View', 'Sheet', 'Panel', 'Modal'] }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import the screen kit file by file from '@ionic-kit/...' (the barrel pulls every component into the initial bundle); types may come from '@ionic/angular'.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
