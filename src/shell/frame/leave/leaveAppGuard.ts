import { leaveAppBackPriority, offersLeave } from './leaveAppRules';

/** The detail of Ionic's hardware back-button event: handlers compete by priority. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export interface LeaveAppGuardDeps {
  topRoute(): string | undefined;
  /** Opens the leave dialog; resolves when it has closed. */
  showDialog(): Promise<void>;
}

/**
 * Answers the system back button on the frame with the leave dialog instead of a pop. Returns
 * the detach.
 */
export function attachLeaveAppGuard(target: EventTarget, deps: LeaveAppGuardDeps): () => void {
  let open = false;
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    if (detail === undefined || !offersLeave(deps.topRoute(), open)) return;
    detail.register(leaveAppBackPriority, async () => {
      if (open) return;
      open = true;
      try {
        await deps.showDialog();
      } finally {
        open = false;
      }
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}
