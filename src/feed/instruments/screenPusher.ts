import type { InstrumentScreenArguments } from './InstrumentScreenArguments';

/** A named-route push: (context, route name, arguments). */
export type ScreenPush = (context: unknown, route: string, args: InstrumentScreenArguments) => unknown;

const noPusher: ScreenPush = (_context, route) => {
  console.warn(`no screen pusher installed; "${route}" not opened`);
};

let pusher: ScreenPush = noPusher;

/** Installs the app's `pushScreenNamed`; null puts back the default, which opens nothing. */
export function setScreenPusher(push: ScreenPush | null): void {
  pusher = push ?? noPusher;
}

/** Pushes through the installed pusher; the pusher's errors are swallowed (nothing opens). */
export function pushScreenNamed(context: unknown, route: string, args: InstrumentScreenArguments): void {
  callPush(pusher, context, route, args);
}

/** Calls a push and swallows its errors, thrown or rejected. */
export function callPush(
  push: ScreenPush | null | undefined,
  context: unknown,
  route: string,
  args: InstrumentScreenArguments,
): void {
  if (!push) return;
  try {
    const result = push(context, route, args);
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // nothing opens
  }
}
