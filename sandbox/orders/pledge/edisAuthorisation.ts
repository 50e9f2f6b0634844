/*
 * Builds an account's eDIS authorisation records, giving each its random ids and a used count of
 * zero, and keeps the account's list within a fixed bound.
 */
import { randomBytes, randomInt } from 'node:crypto';

export type EdisFlag = 'C' | 'F';
export type EdisStatus = 'success' | 'failed' | 'revoke';

export interface EdisAuthorisation {
  isin: string;
  symbol: string;
  scripCode: string;
  qty: number;
  used: number;
  flag: EdisFlag;
  /** The business day it was given for; it covers that day only. */
  day: number;
  status: EdisStatus;
  reason: string;
  dpTxnId: string;
  uniqueTxnId: string;
  internalTxnId: string;
  settlementId: string;
  mf: boolean;
}

/** How many authorisations an account keeps; past it the oldest go. */
export const depositoryBounds = { authorisations: 500 };

/**
 * Two characters per byte, so hex(8) gives 16 uppercase characters.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase();

export function addEdisAuthorisation(
  account: { readonly edisAuthorisations: EdisAuthorisation[] },
  a: Omit<EdisAuthorisation, 'used' | 'dpTxnId' | 'uniqueTxnId' | 'internalTxnId' | 'settlementId'>,
): EdisAuthorisation {
  const record: EdisAuthorisation = {
    ...a,
    used: 0,
    dpTxnId: hex(8),
    uniqueTxnId: hex(10),
    internalTxnId: hex(6),
    settlementId: String(2_000_000 + randomInt(1_000_000)),
  };
  // The account's own array is changed in place, newest last. With a bound of 500, the 501st
  // record removes the one at index 0, whether or not it was used up.
  const list = account.edisAuthorisations;
  list.push(record);
  if (list.length > depositoryBounds.authorisations)
    list.splice(0, list.length - depositoryBounds.authorisations);
  return record;
}
