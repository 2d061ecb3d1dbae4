import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'artifacts/',
      'test-results/',
      '.expo/',
      'android/',
      'ios/',
      '*.config.js',
      'jest/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // View models are observable objects whose setters are the way screens change them.
      'react-hooks/immutability': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Amounts use the one configured decimal type.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/utils/decimal.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'decimal.js', message: 'Import Decimal from @/common/utils/decimal.' }] },
      ],
    },
  },
  {
    // Colours come from the theme (src/common/theme/colors.ts), never as literals in a screen or control.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/*.test.{ts,tsx}', 'src/ui/widgets/image/svg_sources.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from AppColors (src/common/theme/colors.ts).',
        },
        {
          selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'Take the colour from AppColors (src/common/theme/colors.ts).',
        },
        {
          selector: 'CallExpression[callee.name="argb"]',
          message: 'Define the colour once in AppColors (src/common/theme/colors.ts).',
        },
      ],
    },
  },
  {
    // Playwright fixtures: their `use` is no React hook, and an empty pattern is how a fixture takes no others.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The debug log, the stand-in server and the command-line tools may write to the console.
    files: ['src/common/utils/debug_log.ts', 'server/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
