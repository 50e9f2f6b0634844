/**
 * Diagnostic lines of the feed client. Only keys, codes and error texts pass through here, never
 * the feed address (it carries the access token); tests replace `write` to read the lines.
 */
export const feedLog = {
  write(line: string): void {
    console.info(line);
  },
};

/** The message of an error, for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
