// @ts-check
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Collects figures. Each has a value (or none, with the reason it could not be measured), its
 * unit, the target in words and whether the target was met.
 */
/**
 * @typedef {{ figure: string; value: number | null; unit: string; target: string;
 *   met: boolean | null; detail?: string; reason?: string }} Row
 */

export class Report {
  /** @type {Row[]} */
  rows = [];

  /**
   * `limit` is the largest value that meets the target (or the bound it must stay under, with
   * `strict`), or `met` decides when the target has several parts; `detail` is printed beside
   * the value.
   * @param {{ figure: string; value: number; unit: string; target: string; limit?: number;
   *   strict?: boolean; met?: boolean; detail?: string }} row
   */
  add({ figure, value, unit, target, limit, strict = false, met: given, detail }) {
    /** @type {boolean | null} */
    let met = null;
    if (typeof given === 'boolean') met = given;
    else if (Number.isFinite(value) && limit !== undefined && Number.isFinite(limit))
      met = strict ? value < limit : value <= limit;
    this.rows.push({
      figure,
      value: Number.isFinite(value) ? Math.round(value * 100) / 100 : null,
      unit,
      target,
      met,
      detail,
    });
  }

  /** @param {{ figure: string; unit: string; target: string; reason: string }} row */
  notMeasured({ figure, unit, target, reason }) {
    this.rows.push({ figure, value: null, unit, target, met: null, reason });
  }

  print() {
    const cells = this.rows.map((r) => [
      r.figure,
      r.value === null ? `not measured: ${r.reason ?? 'no value'}` : `${fmt(r.value)} ${r.unit}`,
      r.target,
      r.met === null ? '–' : r.met ? 'met' : 'MISSED',
      r.detail ?? '',
    ]);
    const head = ['Figure', 'Value', 'Target', 'Met', 'Detail'];
    const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
    /** @param {string[]} c */
    const line = (c) =>
      c
        .map((v, i) => v.padEnd(widths[i]))
        .join(' | ')
        .trimEnd();
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const c of cells) console.log(line(c));
  }

  /** @param {string} path */
  write(path) {
    mkdirSync(dirname(path), { recursive: true });
    const lines = this.rows.map(({ figure, value, unit, target, met, reason, detail }) =>
      JSON.stringify({
        figure,
        value,
        unit,
        target,
        met,
        ...(reason ? { reason } : {}),
        ...(detail ? { detail } : {}),
      }),
    );
    writeFileSync(path, lines.join('\n') + '\n');
  }
}

/** @param {number} value */
function fmt(value) {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);
}
