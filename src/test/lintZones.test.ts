/** @jest-environment node */
import path from 'path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/test: ESLint's working directory and the base for the file paths in the
 * tables below.
 */
const root = path.resolve(__dirname, '../..');
// Handed over directly: ESLint would load the file through a dynamic import Jest does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints a piece of code as if it were saved at `file`, and returns the messages of the two import
 * rules. The file need not exist, as lintText takes the code from memory and the path only tells
 * ESLint which configuration applies and where relative imports start. The imported module is
 * different: import/no-restricted-paths stays silent about a path it cannot resolve, so the
 * targets in both tables have to be real modules for a row to prove anything.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // One text in gives a list with one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Findings of other rules are dropped, and so is a parsing error, whose ruleId is null; neither
  // counts as a refusal.
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.message);
}

// Each file imports one thing and uses it, so only the layer rules can object.
describe('the layer rules', () => {
  // Each row holds a title, the path the code pretends to have and a single import. The specifier
  // is relative to that path: from src/components/lists/X.tsx, '../../navigation/navigate' means
  // src/navigation/navigate. Moving a row to a deeper folder therefore means adding a '../' as
  // well.
  it.each([
    [
      'a component, the records service',
      'src/components/X.tsx',
      "import type { Article } from '../services/records';",
    ],
    [
      'a component, the navigation helper',
      'src/components/lists/X.tsx',
      "import { navigateTo } from '../../navigation/navigate';",
    ],
    [
      'a component, a screen',
      'src/components/X.tsx',
      "import { HomeScreen } from '../screens/app/HomeScreen';",
    ],
    [
      'a component, useNavigation',
      'src/components/X.tsx',
      "import { useNavigation } from '@react-navigation/native';",
    ],
    [
      'a screen, the settings service',
      'src/screens/app/X.tsx',
      "import { BASE_URL } from '../../services/settings';",
    ],
    [
      'a screen, the platform layer',
      'src/screens/reader/X.tsx',
      "import { openLink } from '../../platform/openLink';",
    ],
    [
      'a screen, a navigator',
      'src/screens/app/X.tsx',
      "import { RootStack } from '../../navigation/RootStack';",
    ],
    [
      'the store, a component',
      'src/store/X.ts',
      "import { TabHeader } from '../components/TabHeader';",
    ],
    ['a service, the store', 'src/services/X.ts', "import { Store } from '../store';"],
    ['the theme, the store', 'src/theme/X.ts', "import { Store } from '../store';"],
    [
      'a component utility, the theme',
      'src/components/utils/X.ts',
      "import { Colors } from '../../theme';",
    ],
    [
      'the platform layer, a service',
      'src/platform/X.ts',
      "import { BASE_URL } from '../services/settings';",
    ],
    [
      'the page view, the entry room',
      'src/screens/reader/pages/X.tsx',
      "import { ArticleView } from '../entries/ArticleView';",
    ],
    [
      'the entry view, the page room',
      'src/screens/reader/entries/X.tsx',
      "import { PageView } from '../pages/PageView';",
    ],
    [
      'a view, the reader shell',
      'src/screens/reader/pages/X.tsx',
      "import { useReaderMenu } from '../shell/readerMenu';",
    ],
    [
      'a view, the pager behind its seam',
      'src/screens/reader/entries/X.tsx',
      "import { snapCellStyle } from '../pager/support';",
    ],
    [
      'the issue page, a reader view',
      'src/screens/reader/issue/X.tsx',
      "import { ArticleBody } from '../entries/ArticleBody';",
    ],
    [
      'the pager, a view',
      'src/screens/reader/pager/X.tsx',
      "import { PageView } from '../pages/PageView';",
    ],
    [
      'the reader’s shared parts, the shell',
      'src/screens/reader/parts/X.tsx',
      "import { ReaderBar } from '../shell/ReaderBar';",
    ],
    [
      'a screen, the list of every picture',
      'src/screens/app/X.tsx',
      "import { Logo } from '../../assets/pictures';",
    ],
    [
      'a component, the list of every picture',
      'src/components/X.tsx',
      "import { Logo } from '../assets/pictures/index';",
    ],
  ])('refuse %s', async (_case, file, code) => {
    // Exactly one message is expected: none would mean the import got through, two that it was
    // reported twice.
    expect(
      await layerErrors(file, `${code}\nexport const used = [${importedName(code)}];\n`),
    ).toHaveLength(1);
  });

  // The permitted neighbours of the refusals above, which catch a rule drawn too wide. Several
  // differ from their refused partner by one step: a screen may take BASE_URL from store/settings
  // but not from services/settings, and a view may import pager/Pager but not pager/support. A
  // changed layer rule usually needs a row in each table.
  it.each([
    [
      'a component, the store’s records and hooks',
      'src/components/X.tsx',
      "import type { Article } from '../store/records';",
    ],
    [
      'a screen, the navigation helper',
      'src/screens/app/X.tsx',
      "import { navigateTo } from '../../navigation/navigate';",
    ],
    [
      'a screen, the store’s settings',
      'src/screens/app/X.tsx',
      "import { BASE_URL } from '../../store/settings';",
    ],
    [
      'a navigator, a screen',
      'src/navigation/X.tsx',
      "import { HomeScreen } from '../screens/app/HomeScreen';",
    ],
    ['the store, a service', 'src/store/X.ts', "import { BASE_URL } from '../services/settings';"],
    [
      'a service, the platform layer',
      'src/services/X.ts',
      "import { openLink } from '../platform/openLink';",
    ],
    ['the app root, anything', 'src/app/X.tsx', "import { BASE_URL } from '../services/settings';"],
    [
      'a test, anything',
      'src/components/X.test.tsx',
      "import { BASE_URL } from '../services/settings';",
    ],
    [
      'the reader shell, a view',
      'src/screens/reader/shell/X.tsx',
      "import { PageView } from '../pages/PageView';",
    ],
    [
      'a view, the pager’s seam',
      'src/screens/reader/pages/X.tsx',
      "import { Pager } from '../pager/Pager';",
    ],
    [
      'a view, the reader’s shared parts',
      'src/screens/reader/entries/X.tsx',
      "import { useTurnKeys } from '../parts/turnKeys';",
    ],
    [
      'a component, one picture’s own module',
      'src/components/X.tsx',
      "import { Logo } from '../assets/pictures/Logo';",
    ],
    [
      'a view, its own room',
      'src/screens/reader/pages/X.tsx',
      "import { ZoomableImage } from './zoom/ZoomableImage';",
    ],
  ])('allow %s', async (_case, file, code) => {
    // Comparing with an empty list makes a failure show the text of the rule that objected.
    expect(
      await layerErrors(file, `${code}\nexport const used = [${importedName(code)}];\n`),
    ).toEqual([]);
  });
});

/**
 * Builds the expression that goes into the exported array, so that the import counts as used.
 */
function importedName(code: string): string {
  // Matches one name with a single space inside each brace. A list of names, an alias or a default
  // import does not match, and reading [1] from the null result throws, so each row has to import
  // exactly one plain name.
  const name = /\{ (\w+) \}/.exec(code)![1];
  // A type has no value at run time, so it is used in a cast instead: the Article rows yield `null
  // as unknown as Article`, while the HomeScreen rows yield just `HomeScreen`.
  return code.startsWith('import type') ? `null as unknown as ${name}` : name;
}
