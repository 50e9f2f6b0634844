import { Platform } from '../../platform/Platform';
import type { SessionRecorder } from '../../platform/ports/AnalyticsClients';
import { blankQuerySecrets } from '../envelopes/secretBlanking';
import { blankEventText } from './eventPropertyBlanking';

/** The login call's timer; the end timer is a start of this name. */
export const loginTimerName = 'sign/V1.1/login';

/** Fire-and-forget: a missing or failing recorder changes nothing. */
function record(call: (recorder: SessionRecorder) => void): void {
  try {
    if (Platform.isInstalled()) call(Platform.get().sessionRecorder);
  } catch {
    // recording never reaches the user
  }
}

/** The pay-in screen's gateway order: the amount and the text of the chosen bank record. */
export function sessionRecordingLogEventsWithProperties(amount: string, bankDetails: string): void {
  record((r) =>
    r.logEvent('Razorpay Create Order', {
      Amount: amount,
      Bank_Details: blankEventText(bankDetails),
      Method: 'ft_type',
    }),
  );
}

/**
 * Starts a request timer. The brokerage login passes its address and "usr:- <user id>, dnm
 * <device name>"; whatever is passed, secret members and query values are blanked.
 */
export function sessionRecordingStartTimerApiWithProperties(timerName: string, requestBody: string): void {
  record((r) => r.startTimer(blankQuerySecrets(timerName), { Request_Body: blankEventText(requestBody) }));
}

/**
 * Marks the login answer. The answer carries the session tokens, the session key and the
 * customer's details: only the rest of it is sent.
 */
export function sessionRecordingEndTimerApiWithProperties(response: string): void {
  record((r) => r.startTimer(loginTimerName, { Response: blankEventText(response) }));
}
