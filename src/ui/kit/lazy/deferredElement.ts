// Stands in for an Ionic component module where the Ionic React wrappers import it (they define
// every element they wrap as they load), so that component's code stays off the way to the first
// screens: it loads once the page has loaded, the screen after the splash is drawn and the browser
// is idle, or at an earlier first tap or key. An element drawn before it arrives upgrades then;
// properties set before then carry over.
import { whenEntryScreenShown } from '../../../startup/startupReady';

const firstInput = ['pointerdown', 'keydown'] as const;

interface ComponentModule {
  defineCustomElement(): void;
}

/** The stand-in `defineCustomElement` of the component module `load` brings. */
export function deferDefinition(load: () => Promise<ComponentModule>): () => void {
  let defining: Promise<void> | undefined;

  const start = (): void => {
    for (const type of firstInput) window.removeEventListener(type, start, true);
    defining ??= load().then(
      (m) => m.defineCustomElement(),
      () => {
        // A failed fetch (offline at start) is tried again at the next tap or key.
        defining = undefined;
        armFirstInput();
      },
    );
  };

  const whenIdle = (): void => void whenEntryScreenShown().then(idle);
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1_000 });
    else setTimeout(start, 100);
  };

  function armFirstInput(): void {
    for (const type of firstInput) window.addEventListener(type, start, { capture: true, passive: true });
  }

  let armed = false;
  return () => {
    if (armed || typeof window === 'undefined') return;
    armed = true;
    armFirstInput();
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  };
}
