// In a browser test page: points the app at the sandbox it was served from, on one back end, and
// marks the given session's user logged in there, without the login screens.
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { fillDefaultIndexList } from '../../src/feed/index/defaultIndexList';

/** A live sandbox session, as a test reads it from the sandbox's session store. */
export interface PageSession {
  clientId: string;
  accessToken: string;
  vendorAesKey: string;
  vendorToken: string;
}

export async function logInPage(session: PageSession, kestu: boolean): Promise<void> {
  const ws = location.origin.replace(/^http/, 'ws');
  const flags = ServerCheckGlobal.get();
  flags.isKestuFeed = kestu;
  flags.IsLoginKestu = kestu;
  RemoteValues.baseUrlKestu = location.origin + '/kapi/';
  RemoteValues.wsKestuSocketUrl = ws + '/kfeed/ws?token=';
  Urls.socketUrl = ws + '/vfeed';
  Urls.serviceUrl = location.origin + '/VeltrandoWS/';
  G.globalLoginId = session.clientId;
  G.globalClientCode = session.clientId;
  G.globalUserId = session.clientId;
  // A vendor login holds no brokerage token.
  G.globalAccessToken = kestu ? session.accessToken : null;
  G.globalAesKey = session.vendorAesKey;
  G.globalTokenId = session.vendorToken;
  G.globalClientName = 'RAVI KUMAR';
  await fillDefaultIndexList();
}
