/**
 * The address to open for a link a back end sent, or null: only absolute http(s) addresses
 * open; "javascript:", "data:", "file:", app schemes and relative texts never do.
 */
export function webLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
