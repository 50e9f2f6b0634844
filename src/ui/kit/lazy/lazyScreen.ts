import { IonContent, IonPage } from '@ionic/react';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { useMyTheme } from '../../theme/ThemeContext';
import { ContentSkeleton } from './ContentSkeleton';
import { KitBackButton } from '../buttons/KitBackButton';
import { KitLoadError } from '../feedback/KitLoadError';

/**
 * What a route's screen draws while its code loads: the shell gives the kept frame (the app bar
 * with its back control over the skeleton rows). Nothing is drawn where none is given, and a
 * loaded screen hands none on, so a lazy part inside it draws none.
 */
export const LoadingFrameContext = createContext<ComponentType | null>(null);

/** Said in place of a screen whose code could not be fetched. */
export const screenLoadFailedText =
  'This screen could not be loaded. Check your internet connection and try again.';

export interface LazyScreenOptions {
  /**
   * Drawn inside another screen (a tab's content, a panel) rather than as a page of its own: a
   * failure shows without a page or a back control around it.
   */
  inPlace?: boolean;
  /** In place, grey rows while the code loads (a tab's content); nothing otherwise. */
  loadingRows?: boolean;
}

/** One try at fetching a screen's code; it never rejects, a failure is kept in `failed`. */
interface Attempt {
  done: Promise<void>;
  failed: boolean;
}

let leaveFailedScreen: () => void = () => window.history.back();

/** How the back control of a screen whose code failed leaves it (the app's navigation). */
export function setLazyScreenLeave(leave: () => void): void {
  leaveFailedScreen = leave;
}

/**
 * A screen whose code loads on its first opening, as with React's `lazy`, but without suspending:
 * React holds a suspended boundary's content back until 300 ms after its fallback appeared, which
 * made every first opening of a screen wait that long. Until the code is there the screen draws
 * the loading frame it is given from its first frame (nothing where none is given) or, for a tab,
 * grey rows; once loaded, later openings draw it at once. A failed fetch (offline) is never kept: the screen shows the kit's error in
 * its place with "Retry", which fetches again, as does the network's return and the next opening.
 */
// Any component, as React's own `lazy` takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  { inPlace = false, loadingRows = false }: LazyScreenOptions = {},
): T {
  let loaded: T | null = null;
  let current: Attempt | null = null;
  /** The try in flight, or a new one when there is none or the last failed. */
  const start = (): Attempt => {
    if (current && !current.failed) return current;
    const attempt: Attempt = { failed: false, done: Promise.resolve() };
    attempt.done = load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        attempt.failed = true;
        console.warn(`screen code not loaded: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    current = attempt;
    return attempt;
  };

  function LazyScreen(props: ComponentProps<T>) {
    // An opening after a failure tries again; one while a try is in flight waits for it.
    const [attempt, setAttempt] = useState<Attempt | null>(() => (loaded ? null : start()));
    const [, setSettled] = useState(0);
    const Frame = useContext(LoadingFrameContext);
    useEffect(() => {
      if (!attempt) return;
      let live = true;
      void attempt.done.then(() => live && setSettled((n) => n + 1));
      return () => {
        live = false;
      };
    }, [attempt]);
    const failed = !loaded && attempt?.failed === true;
    // A retry in flight keeps the failure on screen: the page stays, only its outcome changes.
    const [hadFailed, setHadFailed] = useState(false);
    if (failed && !hadFailed) setHadFailed(true);
    useEffect(() => {
      if (!failed) return;
      const retry = () => setAttempt(start());
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed]);
    if (loaded)
      return createElement(LoadingFrameContext.Provider, { value: null }, createElement(loaded, props));
    if (hadFailed || failed)
      return createElement(LoadFailed, { inPlace, onRetry: () => setAttempt(start()) });
    if (inPlace && loadingRows) return createElement(Loading);
    return Frame ? createElement(Frame) : null;
  }
  return LazyScreen as unknown as T;
}

function Loading() {
  return createElement(ContentSkeleton, { isDark: useMyTheme().isDark });
}

function LoadFailed({ inPlace, onRetry }: { inPlace: boolean; onRetry(): void }) {
  const error = createElement(KitLoadError, {
    message: screenLoadFailedText,
    onRetry,
    testId: 'screen-load-error',
  });
  if (inPlace) return error;
  return createElement(
    IonPage,
    null,
    createElement(
      IonContent,
      null,
      createElement(
        'div',
        { 'data-testid': 'screen-load-failed' },
        createElement(KitBackButton, { onBack: () => leaveFailedScreen(), testId: 'screen-load-back' }),
        error,
      ),
    ),
  );
}
