// How the certificate forms read the server's recognition answer: {"words_result": {label: {"words":
// text}}}, one entry per printed label of the document.

/** A label of the answer: missing from it, or there with its recognised text (absent when it has none). */
export type OcrEntry = { found: false } | { found: true; words: string | undefined };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function ocrEntry(answer: unknown, label: string): OcrEntry {
  const result = isObject(answer) ? answer['words_result'] : undefined;
  if (!isObject(result) || !Object.hasOwn(result, label)) return { found: false };
  const entry = result[label];
  const words = isObject(entry) ? entry['words'] : undefined;
  return { found: true, words: typeof words === 'string' ? words : undefined };
}

/** "20200115" -> "2020-01-15": the first four characters, the next two, then the rest. */
export function ocrDate(text: string): string {
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`;
}

/**
 * A recognised validity, taken only when both texts are longer than 6 characters (a permanent
 * validity reads "长期"); each is cut by its own length.
 */
export function ocrDateRange(
  start: string | undefined,
  end: string | undefined,
): { start: string; end: string } | undefined {
  if (start === undefined || end === undefined || start.length <= 6 || end.length <= 6) return undefined;
  return { start: ocrDate(start), end: ocrDate(end) };
}

/** The validity the answer holds under its two labels, by the rule above. */
export function ocrEntryRange(
  answer: unknown,
  startLabel: string,
  endLabel: string,
): { start: string; end: string } | undefined {
  const start = ocrEntry(answer, startLabel);
  const end = ocrEntry(answer, endLabel);
  return ocrDateRange(start.found ? start.words : undefined, end.found ? end.words : undefined);
}
