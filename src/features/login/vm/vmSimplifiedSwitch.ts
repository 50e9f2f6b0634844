import { isJsonObject } from '../../../core/config/jsonValues';
import { Platform } from '../../../platform/Platform';

/** The account the switch-account screen chose. */
export interface SwitchTarget {
  mobile?: string | null;
  clientId?: string | null;
}

/**
 * The stored refresh token of the chosen linked account, or null when "allUsers" has no usable
 * entry for it: none under its mobile number, one naming another client id, or no token. Any of
 * these would otherwise renew the session of whichever account is current.
 */
export async function linkedRefreshToken(target: SwitchTarget | null | undefined): Promise<string | null> {
  const mobile = target?.mobile ?? '';
  const clientId = target?.clientId ?? '';
  if (mobile === '' || clientId === '') return null;
  const stored = await Platform.get().secureStore.read('allUsers');
  const users: unknown = stored ? JSON.parse(stored) : {};
  if (!isJsonObject(users)) return null;
  const entry = users[mobile];
  if (!isJsonObject(entry) || entry['clientId'] !== clientId) return null;
  const token = entry['refresh_token'];
  return typeof token === 'string' && token !== '' ? token : null;
}
