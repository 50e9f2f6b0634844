import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';

/** The ticket's headers: the key only where a build sets one (the broker's service holds it otherwise). */
export function ticketHeaders(): Record<string, string> {
  const key = BuildSettings.get().supportTicketKey;
  return {
    ...(key ? { 'x-api-key': key } : {}),
    'Content-type': 'application/json',
    Accept: 'application/json',
  };
}

/** The web help page's address request for partner clients; carries the login id, never logged. */
export function helpPageAddress(loginId: string): string {
  const s = DrawerSettings.get();
  return (s.isUatBuild ? s.uatWebApiBase : s.brokerWebApiBase) + 'api/CID/Encrypt/ci=' + loginId;
}

export class Api_OnScreenHelp {
  postQuery(body: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.raiseQueryUrl, body, { headers: ticketHeaders() });
  }

  helpPage(loginId: string): Promise<string | null> {
    return WebServices.getRequest(helpPageAddress(loginId));
  }
}
