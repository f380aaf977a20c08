/**
 * The lines of a notification's explanation: split at a line feed, a carriage return or the two
 * together. A break at the very end adds no line, and an empty text has none.
 */
export function explainLines(explain: string): string[] {
  const lines = explain.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines;
}
