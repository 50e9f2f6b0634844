import { BroadcastStream } from '../events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';

/** Each new push token, after `globalPushToken` holds it. */
export const pushTokenChanges = new BroadcastStream<string>();

/** Keeps the platform's token and tells listeners when it is new or different. */
export function setPushToken(token: string | null): void {
  if (token === null || token === G.globalPushToken) return;
  G.globalPushToken = token;
  pushTokenChanges.add(token);
}
