import { bottomTabRoutes } from '../tabs/tabRoutes';

/**
 * The frame's back-button priority: above the router outlet's pop (0), so the frame is never
 * popped, and below an open drawer (99) or overlay (100), which close first.
 */
export const leaveAppBackPriority = 10;

/** The back button offers the leave dialog only while the frame is the top screen and none is open. */
export function offersLeave(topRoute: string | undefined, dialogOpen: boolean): boolean {
  return !dialogOpen && topRoute !== undefined && (bottomTabRoutes as readonly string[]).includes(topRoute);
}

/** What the exit channel answers: a platform failure is a value, any other fault is thrown. */
export type ExitOutcome = { ok: true } | { ok: false; reason: string };

export interface AppExits {
  /** The app's own exit channel ("EXITAPP"), on Android. */
  exitChannel(): Promise<ExitOutcome>;
  /** The platform's request to close the app, everywhere else. */
  systemPop(): void;
  log(line: string): void;
}

/** "Yes" on the leave dialog. The dialog stays open when the platform does not close the app. */
export async function leaveApp(isAndroid: boolean, exits: AppExits): Promise<void> {
  if (!isAndroid) {
    exits.systemPop();
    return;
  }
  const outcome = await exits.exitChannel();
  if (!outcome.ok) exits.log(`====== EXITAPP failed: ${outcome.reason}`);
}
