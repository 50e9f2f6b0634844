// Stands in for Ionic's modal module where the Ionic React wrappers import it, so the modal's
// code (the largest Ionic component any screen uses) stays off the way to the first screen: it
// loads once the page has loaded and the browser is idle, or at an earlier first tap or key. A
// sheet drawn before it arrives upgrades then; properties set before then carry over.
let defining: Promise<void> | undefined;

const firstInput = ['pointerdown', 'keydown'] as const;

function load(): void {
  for (const type of firstInput) window.removeEventListener(type, load, true);
  defining ??= import('@ionic/core/components/ion-modal.js').then(
    (m) => m.defineCustomElement(),
    () => {
      // A failed fetch (offline at start) is tried again at the next tap or key.
      defining = undefined;
      armFirstInput();
    },
  );
}

function whenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1_000 });
  else setTimeout(load, 100);
}

function armFirstInput(): void {
  for (const type of firstInput) window.addEventListener(type, load, { capture: true, passive: true });
}

export function defineCustomElement(): void {
  if (defining !== undefined || typeof window === 'undefined') return;
  armFirstInput();
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
