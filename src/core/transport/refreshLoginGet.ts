import { brokerageHeaders, refreshDeviceDescription } from './deviceDescription';
import { decoded, exchange } from './exchange';

/**
 * The status and decoded body of the refresh-token login's GET, bearing `refreshToken` only;
 * null when the call failed or the body is not JSON.
 */
export async function getRefreshLogin(
  url: string,
  refreshToken: string,
): Promise<{ status: number; body: unknown } | null> {
  try {
    await refreshDeviceDescription();
    const headers = brokerageHeaders(refreshToken) ?? {};
    const r = await exchange(url, { method: 'GET', headers }, { timeoutSeconds: null });
    return { status: r.status, body: decoded(r.text) };
  } catch {
    return null;
  }
}
