/** Error text of a vendor or brokerage check that has nothing better to say. */
export const somethingWentWrong = 'SOMETHING WENT WRONG';

/** Error text of a mutual-fund check that has nothing better to say (typographic apostrophe). */
export const mfDefaultError =
  'Oops! Something went wrong. We were unable to complete the request. Let\u2019s try this again.';

/** No value, or a text that holds nothing: "", "{}" or "[]". A decoded object never is empty. */
export function isEmptyReply(reply: unknown): boolean {
  return reply == null || reply === '' || reply === '{}' || reply === '[]';
}

/** A server's message when it is a text with something in it, else the fallback. */
export function definiteText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
