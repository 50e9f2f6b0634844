import type { SandboxModule } from './lib/SandboxModule';

/** The back ends of the sandbox, tried in this order. */
export function sandboxModules(): SandboxModule[] {
  return [];
}
