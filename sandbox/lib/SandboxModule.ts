import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { SandboxRequest, SandboxResponse } from './http';
import type { SandboxContext } from './SandboxContext';

/** One back end played by the sandbox, reached under its own path prefixes. */
export interface SandboxModule {
  name: string;
  /** Path prefixes (starting and ending with "/") this module answers. */
  prefixes: string[];
  /** Answers a request, or null when the path is not one of the module's. */
  handle(req: SandboxRequest, ctx: SandboxContext): Promise<SandboxResponse | null> | SandboxResponse | null;
  /**
   * Paths of development pages outside "/__dev/" that play a user's part (a UPI app): like those,
   * answered only at the sandbox's own addresses.
   */
  devPaths?: string[];
  /**
   * Paths that a page the app opens from a data address posts its form to: such a page's Origin
   * is "null", which is let through here only. Each needs the one-time key its form carries.
   */
  formEntryPaths?: string[];
  /** Path prefixes whose WebSocket upgrades this module takes. */
  upgradePrefixes?: string[];
  /** Takes over an upgrade request on one of `upgradePrefixes`. */
  onUpgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext): void;
  /** Releases what the module holds for this sandbox (sockets, timers) when it closes. */
  close?(ctx: SandboxContext): Promise<void> | void;
}
