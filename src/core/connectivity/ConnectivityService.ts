import { Platform } from '../../platform/Platform';
import type { Connectivity } from '../../platform/ports/Connectivity';
import { statusOfConnection, type ConnectivityStatus } from './ConnectivityStatus';

export type StatusListener = (status: ConnectivityStatus) => void;

/**
 * One screen's connectivity source: the platform's changes mapped to `ConnectivityStatus`, for a
 * single listener. Before the first change there is no value. `dispose` when the screen goes.
 */
export class ConnectivityService {
  private listener: StatusListener | null = null;
  private last: ConnectivityStatus | null = null;
  private readonly cancel: () => void;

  constructor(connectivity: Connectivity | undefined = Platform.get().connectivity) {
    this.cancel = connectivity?.onChange((kind) => this.add(statusOfConnection(kind))) ?? (() => {});
  }

  /** The last status seen; null before the first change. */
  get status(): ConnectivityStatus | null {
    return this.last;
  }

  /** Sets the one listener (a second call replaces it); it hears later changes only. */
  listen(listener: StatusListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  dispose(): void {
    this.cancel();
    this.listener = null;
  }

  private add(status: ConnectivityStatus): void {
    this.last = status;
    this.listener?.(status);
  }
}
