import type { SandboxSettings } from '../settings';
import type { SessionStore } from './SessionStore';

/** What every module of one sandbox instance shares. */
export interface SandboxContext {
  settings: SandboxSettings;
  sessions: SessionStore;
  /** The sandbox's own origin, e.g. "http://127.0.0.1:4173" (addresses it hands out point here). */
  origin(): string;
  /** Origin of the broker's web pages (a second port), e.g. "http://127.0.0.1:4174". */
  pagesOrigin(): string;
  log(line: string): void;
}
