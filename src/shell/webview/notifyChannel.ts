import { Urls } from '../../core/config/Urls';
import { BuildSettings } from '../../core/config/BuildSettings';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { launchURLs } from '../../ui/kit/externalLinks';
import { pushScreenNamed } from '../navigation/navigationHelpers';
import { ScreenArguments } from '../routes/ScreenArguments';
import { isBrokerOrigin } from './brokerOrigins';

/** The commands a broker page may send over the "notify" channel (spelling as the pages send it). */
export type NotifyCommand =
  'UPADTEMOBILE' | 'UPDATEEMAIL' | 'ACTIVATEFO' | 'FUNDTRANSFER' | 'RESETPASSWORD' | 'PLACEORDER';

const commands: ReadonlySet<string> = new Set<NotifyCommand>([
  'UPADTEMOBILE',
  'UPDATEEMAIL',
  'ACTIVATEFO',
  'FUNDTRANSFER',
  'RESETPASSWORD',
  'PLACEORDER',
]);

/** A channel message as the page delivers it. */
export interface NotifyMessage {
  origin: string;
  data: unknown;
}

/** The command of a message, or null when it is not one (compared exactly). */
export function notifyCommand(data: unknown): NotifyCommand | null {
  return typeof data === 'string' && commands.has(data) ? (data as NotifyCommand) : null;
}

/** The command a message may run: only from the broker's own origins, only a known text. */
export function acceptedCommand(message: NotifyMessage): NotifyCommand | null {
  if (!isBrokerOrigin(message.origin)) return null;
  return notifyCommand(message.data);
}

/** The re-KYC page of the account-opening site for the logged-in user. */
export function reKycAddress(): string {
  return (
    Urls.accOpenUrlOld +
    're-ekyc/transfer?clientcode=' +
    (GlobalFunctionsVariables.globalLoginId ?? '') +
    '&tokenid=' +
    (GlobalFunctionsVariables.globalTokenId ?? '')
  );
}

/** The IPO page with the single sign-on text appended; never logged (it holds the session key). */
export function ipoSignOnAddress(): string {
  const g = GlobalFunctionsVariables;
  const map: Record<string, string> = {
    login_id: g.globalLoginId ?? '',
    source: BuildSettings.get().platformLetter === 'A' ? 'A' : 'I',
    token_id: g.globalTokenId ?? '',
    user_id: g.globalLoginId ?? '',
    keyid: g.globalAesKey,
    action: 'IPO',
    clienttype: 'C',
    usercode: g.globalUserId ?? '',
    pan_no: g.globalPan ?? '',
  };
  const bytes = new TextEncoder().encode(JSON.stringify(map));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return Urls.ipoUrl + btoa(binary);
}

/** Runs one command; each message runs at most one action. */
export function runNotifyCommand(command: NotifyCommand): void {
  switch (command) {
    case 'UPADTEMOBILE':
    case 'UPDATEEMAIL':
    case 'ACTIVATEFO':
      try {
        launchURLs(reKycAddress());
      } catch {
        // The address carries the session token: say only which page failed.
        console.log('====== could not open the re-KYC page');
      }
      return;
    case 'FUNDTRANSFER':
      pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }));
      return;
    case 'RESETPASSWORD':
      pushScreenNamed('/changePassword', new ScreenArguments({ fromScreen: 'settings' }));
      return;
    case 'PLACEORDER':
      pushScreenNamed('/webviewIPO', new ScreenArguments({ url: ipoSignOnAddress(), title: 'IPO' }));
      return;
  }
}

/** Handles one channel message; answers the command it ran, or null when it ignored it. */
export function handleNotifyMessage(
  message: NotifyMessage,
  run: (command: NotifyCommand) => void = runNotifyCommand,
): NotifyCommand | null {
  const command = acceptedCommand(message);
  if (command) run(command);
  return command;
}
