/**
 * Storage for session secrets (tokens, keys, saved credentials, personal data). Requests are
 * handled in the order issued, so a read issued after a write sees the written value.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  deleteAll(): Promise<void>;
}
