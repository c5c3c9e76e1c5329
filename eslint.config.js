const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'bench/results/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed useAppSelector / useAppDispatch from src/store.',
            },
          ],
        },
      ],
    },
  },
  {
    // Phones crash on text outside <Text>; the web forgives it, so catch it here.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': require('eslint-plugin-react-native') },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Trans'] }] },
  },
  {
    // Tests load modules in isolation, and asset files are required by path.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'src/theme/fonts*.ts',
      'src/components/form/flagFont.web.ts',
      'src/assets/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // useStandin() is a per-file set-up (beforeAll/afterAll), not a React hook.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/testing/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/store/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
