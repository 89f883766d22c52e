// The demo's long lists at a chosen length: with the setting "listRows" above
// what a list holds, the list is served at that length, the records it holds
// first, then copies of them made after a fixed rule, so that a copy keeps its
// id, texts and figures from one request to the next and a detail finds what
// its list showed. The copies only stand for closed, past records (a copy of a
// sale that ended, a notice already read), so every figure the demo sums from
// live records stays as it was.

import { demoSettings } from './settings';

/**
 * `records` lengthened to the setting with `copy(source, index)`, where `index` counts the
 * copies from 0 and `source` runs over `sources` in turn; unchanged when the setting is 0, the
 * list is long enough already, or there is nothing to copy from.
 */
export function withListRows<T>(
  records: readonly T[],
  sources: readonly T[],
  copy: (source: T, index: number) => T,
): T[] {
  const wanted = demoSettings.listRows;
  const missing = wanted - records.length;
  if (missing <= 0 || sources.length === 0) return [...records];
  const copies = Array.from({ length: missing }, (_, i) => copy(sources[i % sources.length] as T, i));
  return [...records, ...copies];
}

/** The index of a copy from its id, given the first copy's id; undefined for any other id. */
export function copyIndexOf(id: number, firstId: number): number | undefined {
  const index = id - firstId;
  if (!Number.isInteger(index) || index < 0 || index >= demoSettings.listRows) return undefined;
  return index;
}
