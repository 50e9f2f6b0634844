import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';

/** The memo profile id of the logged-in user; empty once another user or account is logged in. */
export function memoProfileId(): string {
  return G.globalMemoProfileOwner === (G.globalLoginId ?? '') ? G.globalMemoProfileId : '';
}

export function setMemoProfileId(profileId: string): void {
  G.globalMemoProfileId = profileId;
  G.globalMemoProfileOwner = G.globalLoginId ?? '';
}

export function clearMemoProfileId(): void {
  G.globalMemoProfileId = '';
  G.globalMemoProfileOwner = '';
}
