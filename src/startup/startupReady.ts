// Three moments of an app start. The first screen is drawn before start-up has read remote
// configuration, so what depends on its values (the splash's version gate and saved-login check)
// waits for start-up; code that is not the first screen's loads only once that screen is drawn, so
// it never competes with it; and what only screens after a login use (Ionic's navigation and
// modal elements) loads only once the screen the splash hands over to is drawn, so it never
// competes with that one either. Until an app start arms them, none waits.
let ready: Promise<void> = Promise.resolve();
let drawn: Promise<void> = Promise.resolve();
let markDrawn: () => void = () => {};
let entryShown: Promise<void> = Promise.resolve();
let markEntryShown: () => void = () => {};

/** The app entry hands over the start-up that must finish before configured work runs. */
export function setStartupReady(startup: Promise<unknown>): void {
  ready = startup.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once start-up is done (also when it failed: the built-in values are then in place). */
export function whenStartedUp(): Promise<void> {
  return ready;
}

/** The app entry calls this before it draws; `firstScreenDrawn` releases the waiters. */
export function armFirstScreenGate(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
}

export function firstScreenDrawn(): void {
  markDrawn();
}

/** Settles once the first screen has been drawn (at once when no app start is waiting for it). */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** The app entry calls this before it draws; `entryScreenShown` releases the waiters. */
export function armEntryScreenGate(): void {
  entryShown = new Promise<void>((resolve) => (markEntryShown = resolve));
}

export function entryScreenShown(): void {
  markEntryShown();
}

/**
 * Settles once the screen after the splash (the login, or wherever the splash leads) has been
 * drawn (at once when no app start is waiting for it).
 */
export function whenEntryScreenShown(): Promise<void> {
  return entryShown;
}
