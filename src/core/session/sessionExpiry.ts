/** The screen a check or an expiry belongs to (the navigation context of the UI layer). */
export type ScreenContext = unknown;

export interface SessionExpiredRequest {
  fromScreen: string;
  sMessage: string;
}

/** What happens when the session is found invalid: silent renewal or the expiry dialog. */
export type SessionExpiredHandler = (
  context: ScreenContext,
  request: SessionExpiredRequest,
) => void | Promise<void>;

const defaultHandler: SessionExpiredHandler = (_context, { sMessage }) => {
  console.info(`session check: session ended (${sMessage})`);
};

let expiredHandler: SessionExpiredHandler = defaultHandler;

/** Plugs in the expiry handling (the login feature's dialog and silent renewal); null restores the default. */
export function setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  expiredHandler = handler ?? defaultHandler;
}

/** The expiry handling in place. */
export function sessionExpiredHandler(): SessionExpiredHandler {
  return expiredHandler;
}

export const refusedRenewalMessage = 'Your session has been invalidated!';

/**
 * The brokerage refused to renew the session during a call: the same end as a failed check. The
 * call has no screen of its own; the expiry flow handles one expiry at a time.
 */
export function reportSessionRefused(): void {
  void Promise.resolve()
    .then(() => expiredHandler(null, { fromScreen: '', sMessage: refusedRenewalMessage }))
    .catch(() => console.info('session check: the expiry handler failed'));
}
