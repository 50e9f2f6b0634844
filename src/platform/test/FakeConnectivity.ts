import type { ConnectionKind, ConnectionListener, Connectivity } from '../ports/Connectivity';

/** Connectivity the test switches with `set`; listeners hear each change synchronously. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectionListener>();

  onChange(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  set(kind: ConnectionKind): void {
    for (const l of this.listeners) l(kind);
  }
}
