// Stands in for Ionic's modal module where the Ionic React wrappers import it, so the modal's
// code (the largest Ionic component any screen uses) loads beside the first screen instead of in
// it. The element upgrades when its code arrives; properties set before then carry over.
let defining: Promise<void> | undefined;

export function defineCustomElement(): void {
  defining ??= import('@ionic/core/components/ion-modal.js').then(
    (m) => m.defineCustomElement(),
    () => {
      // A failed fetch (offline at start) tries again at the next sheet.
      defining = undefined;
    },
  );
}
