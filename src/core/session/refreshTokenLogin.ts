import { WebServices } from '../transport/WebServices';
import { Local_Preferance_Storage } from './Local_Preferance_Storage';
import { recordRefreshCall, refreshLoginUrl } from './sessionRenewal';

export { isRefreshedSession } from './sessionRenewal';

/**
 * The refresh-token login: the stored refresh token is the bearer of one GET of
 * "sign/V1.1/refresh-login" and of nothing else. `globalAccessToken` is not touched: calls made
 * meanwhile keep the access token, and the caller stores the renewed tokens from the reply.
 * Without a stored refresh token nothing is sent and the answer is null (no session to renew).
 */
export async function authenticateWithRefreshToken({
  isSwitchAccount = false,
}: { isSwitchAccount?: boolean } = {}): Promise<unknown> {
  const refreshToken = await Local_Preferance_Storage.getKestuRefreshToken();
  if (!refreshToken) return null;
  recordRefreshCall();
  return WebServices.getRequestWithAccessOrRefreshToken(refreshLoginUrl(), {
    isFromSwitchAccount: isSwitchAccount,
    bearer: refreshToken,
  });
}
