// @ts-check
// The web pass of `npm run typecheck` (tsconfig.web.json) sees the code as the web build loads
// it: a web twin whose export no longer matches its callers fails there, though the phones' pass
// never reads the twin's callers' view of it.
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const twin = join(root, 'src/screens/reader/pager/support.web.ts');

/**
 * The errors of one pass, with `edit` applied to the twin's text in memory.
 * @param {string} project
 * @param {(text: string) => string} edit
 */
function errorsWith(project, edit) {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, project),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  assert.ok(config);
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile;
  host.readFile = (file) => {
    const text = readFile.call(host, file);
    return resolve(file) === twin && text !== undefined ? edit(text) : text;
  };
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options, host });
  return ts
    .getPreEmitDiagnostics(program)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

const rename = (/** @type {string} */ text) => {
  assert.match(text, /export function movePager\(/);
  return text.replace('export function movePager(', 'export function movePagerTo(');
};

describe('the web pass', () => {
  it('fails when a web twin renames an export its web callers use', () => {
    assert.deepEqual(
      errorsWith('tsconfig.web.json', (text) => text),
      [],
    );
    const errors = errorsWith('tsconfig.web.json', rename);
    assert.ok(
      errors.some((message) => message.includes("no exported member named 'movePager'")),
      errors.join('\n'),
    );
  });

  it('is needed: the phones pass does not see that rename', () => {
    assert.deepEqual(errorsWith('tsconfig.json', rename), []);
  });
});
