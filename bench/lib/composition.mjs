// @ts-check
import { existsSync, readFileSync } from 'node:fs';

import { entryScripts } from './exportWeb.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** @type {Record<string, number>} */
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** @param {string} text */
function decodeSegment(text) {
  /** @type {number[]} */
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** @param {string} source */
const owner = (source) => {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (match) return match[1];
  return /\/src\//.test(source) ? 'app code (src/)' : 'other';
};

/**
 * Minified bytes of the entry scripts (every script the page loads first) by the package they
 * come from, read from their source maps: each generated span counts for the file it maps to.
 * @param {string} dir
 */
export function scriptComposition(dir) {
  const scripts = entryScripts(dir).filter((script) => existsSync(`${script}.map`));
  if (scripts.length === 0) return null;
  /** @type {Map<string, number>} */
  const bytes = new Map();
  let total = 0;
  for (const script of scripts) total += addScript(script, bytes);
  return { total, parts: [...bytes].sort((a, b) => b[1] - a[1]) };
}

/**
 * @param {string} script
 * @param {Map<string, number>} bytes
 */
function addScript(script, bytes) {
  const lines = readFileSync(script, 'utf8').split('\n');
  /** @type {{ mappings: string; sources: string[] }} */
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    /** @type {{ column: number; source: number }[]} */
    const starts = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source: fields.length > 1 ? source : -1 });
    }
    const length = lines[lineIndex]?.length ?? 0;
    starts.forEach((start, i) => {
      if (start.source < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      const name = owner(map.sources[start.source] ?? '');
      bytes.set(name, (bytes.get(name) ?? 0) + end - start.column);
    });
  });
  return lines.reduce((n, l) => n + l.length + 1, 0);
}
