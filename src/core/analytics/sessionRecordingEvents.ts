import { Platform } from '../../platform/Platform';
import type { SessionRecorder } from '../../platform/ports/AnalyticsClients';
import { blankQuerySecrets } from '../envelopes/secretBlanking';
import {
  allowedMembersText,
  allowedProperties,
  bankRecordMembers,
  loginAnswerMembers,
  recordingProperties,
} from './eventPropertyAllowList';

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

/**
 * The pay-in screen's gateway order: the amount and the chosen bank record, of which only the
 * listed members go (never the account number or UPI address).
 */
export function sessionRecordingLogEventsWithProperties(amount: string, bankDetails: string): void {
  record((r) =>
    r.logEvent(
      'Razorpay Create Order',
      allowedProperties(recordingProperties.gatewayOrder, {
        Amount: amount,
        Bank_Details: allowedMembersText(bankRecordMembers, bankDetails),
        Method: 'ft_type',
      }),
    ),
  );
}

/**
 * Starts a request timer with its request description. The brokerage login describes itself by
 * the device name only: the typed user id and the device id never go to the recorder.
 */
export function sessionRecordingStartTimerApiWithProperties(timerName: string, requestBody: string): void {
  record((r) =>
    r.startTimer(
      blankQuerySecrets(timerName),
      allowedProperties(recordingProperties.loginRequest, { Request_Body: requestBody }),
    ),
  );
}

/**
 * Marks the login answer. The answer carries the login step's id, the session tokens and key and
 * the customer's details: only its listed members are sent.
 */
export function sessionRecordingEndTimerApiWithProperties(response: string): void {
  record((r) =>
    r.startTimer(
      loginTimerName,
      allowedProperties(recordingProperties.loginAnswer, {
        Response: allowedMembersText(loginAnswerMembers, response),
      }),
    ),
  );
}

/** A price alert set: the customer's note goes as the listed "Note" property, never in the name. */
export function sessionRecordingSetAlert(note: string): void {
  record((r) =>
    r.logEvent('Set Alert - Note: ', allowedProperties(recordingProperties.setAlert, { Note: note })),
  );
}

/** The fund reports screen's events: its tab names and filter names, nothing else. */
export const mfReportsEventNames: ReadonlySet<string> = new Set([
  'MF reports SIP',
  'MF reports Lumpsum',
  'MF reports Redeem',
  ...['ALL', 'ONGOING', 'EXECUTED', 'PENDING', 'CANCELLED', 'REJECTED'].map(
    (f) => `Filter by mf reports - ${f}`,
  ),
]);

export function sessionRecordingMfReports(name: string): void {
  if (mfReportsEventNames.has(name)) record((r) => r.logEvent(name));
}
