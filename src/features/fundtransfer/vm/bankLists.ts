import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelBankDetail } from '../model/ModelBankDetail';
import type { ModelVirAccDetails } from '../model/ModelVirAccDetails';

/**
 * The process-wide bank lists, typed. They live in the session globals, which the logout reset
 * empties; only the bank-details load writes them.
 */
export const BankLists = {
  get bankDetailList(): ModelBankDetail[] {
    return G.bankDetailList as ModelBankDetail[];
  },
  get bankSegList(): string[] {
    return G.bankSegList as string[];
  },
  get bankAccTypeList(): string[] {
    return G.bankAccTypeList as string[];
  },
  get bankUPIList(): ModelBankDetail[] {
    return G.bankUPIList as ModelBankDetail[];
  },
  get nbankUPIAccList(): string[] {
    return G.nbankUPIAccList as string[];
  },
  get bankUPIPgList(): string[] {
    return G.bankUPIPgList;
  },
  get netBankingList(): ModelBankDetail[] {
    return G.netBankingList as ModelBankDetail[];
  },
  get netBankingAccList(): string[] {
    return G.netBankingAccList as string[];
  },
  get netBankingPgList(): string[] {
    return G.netBankingPgList;
  },
  get virAccDetailsList(): ModelVirAccDetails[] {
    return G.virAccDetailsList as ModelVirAccDetails[];
  },
};

/** Replaces the nine lists by new empty ones. */
export function emptyBankLists(): void {
  G.bankDetailList = [];
  G.bankSegList = [];
  G.bankAccTypeList = [];
  G.bankUPIList = [];
  G.nbankUPIAccList = [];
  G.bankUPIPgList = [];
  G.netBankingList = [];
  G.netBankingAccList = [];
  G.netBankingPgList = [];
}

function uniqueSplit(value: unknown, separator: string): string[] {
  if (typeof value !== 'string') return [];
  return [...new Set(value.split(separator))];
}

/**
 * Files the bank-details payload into the lists: each account once per road by its number, an
 * account of both roads ("B") the same object in both lists. Throws on a malformed account list
 * (the lists then stay empty) or on an account without a payment type (those before it stay).
 */
export function fileBankDetails(payload: Record<string, unknown>): void {
  const rows = payload['bank_account_details'];
  if (!Array.isArray(rows)) throw new TypeError('"bank_account_details" is not a list');
  const accounts = rows.map((row: unknown) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row))
      throw new TypeError('an account is not a map');
    return ModelBankDetail.fromJson(row as Record<string, unknown>);
  });
  G.bankDetailList = accounts;
  G.bankSegList = uniqueSplit(payload['allow_seg'], ',');
  G.bankAccTypeList = uniqueSplit(payload['exe_allow_seg'], ':');
  for (const account of accounts) {
    const t = account.paymentType();
    if (t === null) throw new TypeError('an account has no payment type');
    const no = account.acc_no ?? '';
    const gateway = account.payment_gateway ?? '';
    if (t === 'U' || t === 'B') {
      if (!BankLists.nbankUPIAccList.includes(no)) {
        G.nbankUPIAccList.push(no);
        G.bankUPIList.push(account);
      }
      if (gateway !== '' && !G.bankUPIPgList.includes(gateway)) G.bankUPIPgList.push(gateway);
    }
    if (t === 'N' || t === 'B') {
      if (!BankLists.netBankingAccList.includes(no)) {
        G.netBankingAccList.push(no);
        G.netBankingList.push(account);
      }
      if (gateway !== '' && !G.netBankingPgList.includes(gateway)) G.netBankingPgList.push(gateway);
    }
  }
}
