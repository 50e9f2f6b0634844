import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

interface Shown<T> {
  screen: T | null;
  failure?: { error: unknown };
}

/**
 * A screen whose code loads on its first opening, as with React's `lazy`, but without suspending:
 * React holds a suspended boundary's content back until 300 ms after its fallback appeared, which
 * made every first opening of a screen wait that long. Until the code is there the screen draws
 * nothing (Ionic's outlet waits for its page); once loaded, later openings draw it at once. A
 * failed load is thrown while rendering, as `lazy` does, and the next opening tries again.
 */
// Any component, as React's own `lazy` takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const start = (): Promise<T> => {
    if (loading) return loading;
    loading = load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    // Whoever drew the screen hears of a failure; the load itself never goes unhandled.
    loading.catch(() => undefined);
    return loading;
  };

  function LazyScreen(props: ComponentProps<T>) {
    const [shown, setShown] = useState<Shown<T>>(() => ({ screen: loaded }));
    // The code is asked for while drawing, as `lazy` does, one commit before the effect runs.
    const pending = shown.screen || shown.failure ? null : start();
    useEffect(() => {
      if (!pending) return;
      let live = true;
      pending.then(
        (screen) => live && setShown({ screen }),
        (error: unknown) => live && setShown({ screen: null, failure: { error } }),
      );
      return () => {
        live = false;
      };
    }, [pending]);
    if (shown.failure) throw shown.failure.error;
    return shown.screen ? createElement(shown.screen, props) : null;
  }
  return LazyScreen as unknown as T;
}
