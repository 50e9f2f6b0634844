/** The browser's history entry index as the router writes it into `history.state`. */
export function historyIndexOf(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

export interface HistoryFloor {
  /** The next address reached is the bottom of a fresh stack (a root navigation). */
  markRoot(): void;
  /** The router has settled on an address. */
  noteCurrent(): void;
  detach(): void;
}

/**
 * Back never reaches the addresses of screens a root navigation closed (the login screens once
 * home is reached): the browser cannot drop them, so a Back onto one goes forward again to where
 * the user was, before the router sees it, and `onHeld` answers the Back instead. Attach before
 * the router listens, so this listener runs first.
 */
export function attachHistoryFloor(win: Window, onHeld: () => void): HistoryFloor {
  let floor: number | null = null;
  let current: number | null = null;
  let rootPending = true;
  let returningTo: number | null = null;

  const onPop = (event: PopStateEvent) => {
    const idx = historyIndexOf(event.state);
    if (returningTo !== null) {
      const back = idx === returningTo;
      returningTo = null;
      if (back) {
        event.stopImmediatePropagation();
        onHeld();
        return;
      }
    }
    if (floor === null || current === null || idx === null || idx >= floor) return;
    event.stopImmediatePropagation();
    returningTo = current;
    win.history.go(current - idx);
  };
  win.addEventListener('popstate', onPop);

  return {
    markRoot: () => {
      rootPending = true;
    },
    noteCurrent: () => {
      const idx = historyIndexOf(win.history.state);
      if (idx === null) return;
      current = idx;
      if (rootPending) {
        floor = idx;
        rootPending = false;
      }
    },
    detach: () => win.removeEventListener('popstate', onPop),
  };
}
