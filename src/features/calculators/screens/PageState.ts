import { useSyncExternalStore } from 'react';

/** A calculator page's state, kept by the screen so a page keeps it across tabs. */
export class PageState {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  protected changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling page on every change of `state`. */
export function usePageState(state: PageState): void {
  useSyncExternalStore(state.subscribe, state.snapshot);
}
