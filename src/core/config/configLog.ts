/**
 * Diagnostic lines of the configuration code. Only addresses, key names and flags pass through
 * here, never tokens, keys or client data; tests replace `write` to read the lines.
 */
export const configLog = {
  write(line: string): void {
    console.info(line);
  },
};
