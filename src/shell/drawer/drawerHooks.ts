/**
 * What the drawer hands to other features: the activation-pending sheet (installed by the
 * dashboard when it lands) and the mutual-fund key set-up (replaceable in tests).
 */
export type DrawerHook = () => void | Promise<void>;

const logOnly =
  (what: string): DrawerHook =>
  () =>
    console.log(`====== ${what} is not available yet`);

let activationSheet: DrawerHook = logOnly('the account-activation sheet');
// The key set-up brings the envelope code: it loads on the first tap that needs it.
const generateKey: DrawerHook = () => import('./mfKeySetup').then((m) => m.generateKey());
let mfKeySetup: DrawerHook = generateKey;

export function setActivationSheet(fn: DrawerHook | null): void {
  activationSheet = fn ?? logOnly('the account-activation sheet');
}

export function setMfKeySetup(fn: DrawerHook | null): void {
  mfKeySetup = fn ?? generateKey;
}

/** Opens the activation-pending sheet; failures stay inside. */
export function openActivationSheet(): void {
  try {
    void Promise.resolve(activationSheet()).catch(() => undefined);
  } catch {
    // the sheet never breaks the menu
  }
}

/** Starts the key set-up without waiting for it; failures leave the key empty. */
export function startMfKeySetup(): void {
  try {
    void Promise.resolve(mfKeySetup()).catch(() => undefined);
  } catch {
    // the next tap tries again
  }
}
