/**
 * Loads a module for work the app does in the background. A chunk that cannot be fetched (the
 * device went offline while the first screens showed) is asked for again once the browser is back
 * online, a few times at most; the last failure is the caller's to log, never a crash.
 */
export function importWhenOnline<T>(load: () => Promise<T>, tries = 3): Promise<T> {
  return load().catch((e: unknown) => {
    const target = globalThis as Partial<Pick<Window, 'addEventListener'>>;
    if (tries <= 1 || typeof target.addEventListener !== 'function') throw e;
    return new Promise<void>((resolve) =>
      target.addEventListener?.('online', () => resolve(), { once: true }),
    ).then(() => importWhenOnline(load, tries - 1));
  });
}
