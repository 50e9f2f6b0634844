// The first screen is drawn before start-up has read remote configuration; what depends on its
// values (the splash's version gate and saved-login check) waits here. Until an app start
// registers its start-up, there is nothing to wait for.
let ready: Promise<void> = Promise.resolve();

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
