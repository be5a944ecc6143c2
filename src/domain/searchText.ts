/**
 * How a search compares texts: accents and case folded away ("Café" reads as "cafe"), and
 * a query read as words, each of which must appear somewhere in the text, in any order.
 */

// Decomposed, a letter's accent is a mark of its own; the variation selectors some emoji
// carry are marks too, so an emoji typed with or without one finds the other.
const MARKS = /\p{M}/gu;

/** A text as searches compare it. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** The query's words, folded; none for a query of spaces only. */
export function queryWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/u)
    .filter((word) => word !== '');
}

/** Whether every word appears in the folded text; false when there are no words. */
export function matchesWords(folded: string, words: readonly string[]): boolean {
  if (words.length === 0) return false;
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

// A record's text is folded once: records are replaced, never changed, by the reducer.
const folds = new WeakMap<object, string>();

/** The folded text of a record's `obj`, kept for as long as the record lives. */
export function foldedOf(record: { obj: string }): string {
  let folded = folds.get(record);
  if (folded === undefined) {
    folded = foldText(record.obj);
    folds.set(record, folded);
  }
  return folded;
}
