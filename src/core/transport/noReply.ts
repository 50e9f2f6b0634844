/**
 * What a write's transport call hands back when the request may have gone out and no reply came
 * (the connection failed or the call timed out): the write may or may not have been done, so it
 * is neither a success nor a refusal. Only calls that ask for it (`markNoReply`) get this value.
 */
export const noReply: Readonly<{ noReply: true }> = Object.freeze({ noReply: true });

export function isNoReply(value: unknown): boolean {
  return value === noReply;
}
