/**
 * The stored text of the state: exactly `JSON.stringify(state)`, built faster. The
 * reducer carries every record it does not touch over as the same value, so each
 * record's text is kept by identity and a write encodes only the records that changed,
 * then joins the rest. With years of history that is a few milliseconds instead of a
 * whole-state encoding per change.
 *
 * The one field changed in place is the congratulation mark `wasCompleted`, so a kept
 * text is used only while the record's mark is what it was when the text was made.
 */
type KeptText = { text: string; mark: unknown };

const recordTexts = new WeakMap<object, KeptText>();

function recordText(record: unknown): string {
  if (typeof record !== 'object' || record === null) return JSON.stringify(record) ?? 'null';
  const mark = (record as { wasCompleted?: unknown }).wasCompleted;
  const kept = recordTexts.get(record);
  if (kept && kept.mark === mark) return kept.text;
  const text = JSON.stringify(record);
  recordTexts.set(record, { text, mark });
  return text;
}

// Small enough that a batch never holds the event thread for long.
const WARM_BATCH = 2000;

/**
 * Makes the texts of restored records in small batches after start, so that the first
 * change after start does not encode the whole history in one go.
 */
export function keepRecordTextsSoon(records: readonly unknown[]): void {
  const batch = (from: number) => {
    const to = Math.min(from + WARM_BATCH, records.length);
    for (let i = from; i < to; i++) recordText(records[i]);
    if (to < records.length) setTimeout(() => batch(to), 0);
  };
  if (records.length > 0) setTimeout(() => batch(0), 0);
}

const listText = (list: readonly unknown[]): string => {
  // Array.from visits holes, which JSON writes as null.
  return `[${Array.from(list, recordText).join(',')}]`;
};

/** An object's text with the given encoder for its fields, in JSON.stringify's order. */
function objectText(value: object, fieldText: (key: string, field: unknown) => string | undefined): string {
  const parts: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const text = fieldText(key, field);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

const isPlainObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !('toJSON' in value);

const sliceText = (slice: object) =>
  objectText(slice, (key, field) =>
    (key === 'listTask' || key === 'listGoal') && Array.isArray(field) ? listText(field) : JSON.stringify(field),
  );

export function encodeState(state: unknown): string {
  if (!isPlainObject(state)) return JSON.stringify(state);
  return objectText(state, (key, field) =>
    key === 'task' && isPlainObject(field) ? sliceText(field) : JSON.stringify(field),
  );
}
