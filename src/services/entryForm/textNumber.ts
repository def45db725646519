/** The number of a typed text: the empty text counts as 0, a text that is not a number gives NaN. */
export function numberOfText(text: unknown): number {
  if (text === undefined || text === null || text === '') return 0;
  return Number(text);
}
