/** What the splash's saved-login check needs from the app. */
export interface SavedLoginDeps {
  isKestu(): boolean;
  readLoginId(): Promise<string | null>;
  biometricsAvailable(): Promise<boolean>;
  setBiometricsAvailable(value: boolean): void;
  fillSaveData(): Promise<void>;
  /** Brokerage: "Y" exactly when biometric login is switched on (no request). */
  authenticateForFpLogin(): Promise<string | undefined>;
  /** Vendor: the saved user's quick-login flag from the "authenticate" call. */
  authenticate(loginId: string): Promise<string>;
  setSimplifiedFlag(flag: string): void;
  isChangePass(): boolean;
  clearChangePass(): Promise<void>;
  gotoLogin(): void;
  openQuickLogin(): void;
  sleep(ms: number): Promise<void>;
}

/** Where the saved-login answer leads; a pending password change is cleared on the way. */
export function savedLoginRoute(
  isKestu: boolean,
  answer: string,
  isChangePass: boolean,
): { route: 'login' | 'quickLogin'; clearChangePass: boolean } {
  if (answer !== 'Y') return { route: 'login', clearChangePass: false };
  if (isChangePass) return { route: isKestu ? 'quickLogin' : 'login', clearChangePass: true };
  return { route: 'quickLogin', clearChangePass: false };
}

/** The splash's saved-login check: the login screen, or quick login for a registered user. */
export async function callAuthenticate(deps: SavedLoginDeps): Promise<void> {
  await deps.sleep(500);
  const loginId = await deps.readLoginId().catch(() => null);
  deps.setBiometricsAvailable(await deps.biometricsAvailable().catch(() => false));
  if (!loginId) {
    await deps.sleep(3000);
    deps.gotoLogin();
    return;
  }
  await deps.fillSaveData().catch(() => undefined);
  let answer: string;
  try {
    answer = (deps.isKestu() ? await deps.authenticateForFpLogin() : await deps.authenticate(loginId)) ?? '';
  } catch {
    answer = '';
  }
  deps.setSimplifiedFlag(answer);
  const next = savedLoginRoute(deps.isKestu(), answer, deps.isChangePass());
  if (next.clearChangePass) await deps.clearChangePass().catch(() => undefined);
  if (next.route === 'login') deps.gotoLogin();
  else deps.openQuickLogin();
}
