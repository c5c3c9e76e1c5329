const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Who may import whom (ARCHITECTURE.md, section 2): each layer lists what it may import
// besides itself; everything else under src/ is out of bounds. The scheduler for work that waits
// for a quiet page is the one platform module that views may use: they draw in steps too.
const scheduler = 'platform/later.ts';
const layers = {
  navigation: ['screens', 'components', 'store', 'theme', 'assets'],
  screens: [
    'components',
    'store',
    'theme',
    'assets',
    'navigation/routes.ts',
    'navigation/navigate.ts',
    scheduler,
  ],
  'components/utils': [],
  components: ['theme', 'assets', 'store', scheduler],
  store: ['services', 'platform'],
  services: ['platform'],
  platform: [],
  theme: ['assets'],
};

const reduxHooks = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use the typed useAppSelector / useAppDispatch from src/store.',
  },
];

// Each picture comes from its own module: the list of them all would put every picture, the
// sign-up form's included, in the first script.
const picturesList = [
  {
    regex: '(^|/)assets/pictures(/index)?$',
    message: "Import the picture's own module (assets/pictures/Controls), not the list of all.",
  },
];

const layerZones = Object.entries(layers).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [layer, ...allowed].map((dir) => `./${dir}`),
  message: `${layer} may import only ${allowed.join(', ') || 'nothing of ours'}.`,
}));

// The reader's rooms (src/screens/reader/README.md): the shell holds both views, a view never
// reaches into the other view's room or the shell, and views use the pager only through its seam.
const reader = './src/screens/reader';
const rooms = {
  shell: ['pages', 'entries', 'pager', 'parts'],
  pages: ['pager', 'parts'],
  entries: ['pager', 'parts'],
  issue: ['parts'],
  pager: [],
  parts: [],
};
const pagerSeam = ['Pager.tsx', 'useSnapStrip.ts'];
const roomZones = [
  ...Object.entries(rooms).map(([room, allowed]) => ({
    target: `${reader}/${room}`,
    from: reader,
    except: [room, ...allowed].map((dir) => `./${dir}`),
    message: `The reader's ${room}/ may import only ${allowed.map((dir) => `${dir}/`).join(', ') || 'nothing of the reader'}.`,
  })),
  ...['pages', 'entries'].map((view) => ({
    target: `${reader}/${view}`,
    from: `${reader}/pager`,
    except: pagerSeam.map((file) => `./${file}`),
    message: `A view uses the pager only through its seam: ${pagerSeam.join(', ')}.`,
  })),
];
const zones = [...layerZones, ...roomZones];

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
      'test-results/*',
      'playwright-report/*',
      'web-build/*',
      // JSON with comments, which ESLint would read as a script.
      'tsconfig.web.json',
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
          paths: reduxHooks,
          patterns: picturesList,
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
    // The web preset's render tests draw plain DOM elements, where a browser draws bare text.
    files: ['src/**/*.web.test.tsx'],
    rules: { 'react-native/no-raw-text': 'off' },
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
    // Playwright fixtures take `({}, use)`: an empty pattern and a `use` that is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their helpers may reach into any layer.
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Components never navigate: their screen hands them onOpen-style callbacks.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...reduxHooks,
            {
              name: '@react-navigation/native',
              importNames: ['useNavigation'],
              message: 'Components never navigate: take an onOpen-style callback from the screen.',
            },
          ],
          patterns: picturesList,
        },
      ],
    },
  },
  {
    files: ['src/store/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
