const fallbackName = 'document';
const maxBaseLength = 100;

/**
 * A title reduced to a base name the device can hold: no folders, no "..", no control or
 * reserved characters, at most 100 characters; "document" when nothing is left.
 */
export function safeBaseName(title: string): string {
  const base = title
    .normalize('NFC')
    // Folder separators, reserved and control characters become spaces.
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, maxBaseLength)
    .trim();
  return base === '' ? fallbackName : base;
}

/** The file name of a saved PDF copy. */
export function pdfFileName(title: string): string {
  return safeBaseName(title) + '.pdf';
}

/** A file name as shown: its last part, without the folders a back office may put before it. */
export function shownFileName(name: string): string {
  const parts = name.split(/[\\/]/);
  return (parts.at(-1) ?? '').trim();
}
