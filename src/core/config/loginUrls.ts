import { GlobalFunctionsVariables } from '../session/GlobalFunctionsVariables';
import { configLog } from './configLog';
import { errorText, isJsonObject } from './jsonValues';
import type { UrlTextField } from './serverRecordKeys';
import { Urls } from './Urls';

/** Keys of the login reply's URL record that replace their fields, in the order applied. */
const loginUrlKeys = [
  'serviceUrl',
  'backOffice',
  'ipoUrl',
  'mainSolrUrl',
  'pnResearchUrlKestu',
  'analyticalDataPubKestu',
  'vqBankHoldUrl',
  'kestuFiiDii',
  'kestuGlobalNews',
  'tickPubKestu',
  'socketUrl',
  'kestuFundamental',
  'kestuSearch',
  'notificationUrlKestu',
  'referAndEarnLink',
] as const satisfies readonly UrlTextField[];

const loginMfKeys = [
  'transactionUrlWEncrpyt',
  'transactionFroward',
  'transactionQuotes',
  'aesKeyUrl',
  'serviceUrlKestuMf',
  'transactionUrl',
  'forwderUrlEdis',
  'urlSolrMain',
  'forwderUrl',
  'transactionFrowardEnc',
] as const satisfies readonly UrlTextField[];

type Text = string | null | undefined;

/** The parts of the login reply (`ModelLogin`) that set the URLs and the account state. */
export interface LoginReplyUrlParts {
  PreLoginData?: { URL?: LoginUrlRecord | null } | null;
  cldt?: LoginClientData | null;
  USER_DETAIL?: { EMAIL_ID?: Text; MOBILE_NO?: Text } | null;
}

export type LoginUrlRecord = { [K in (typeof loginUrlKeys)[number]]?: Text } & {
  configMF?: { [K in (typeof loginMfKeys)[number]]?: Text } | null;
};

/** The account-status block "cldt". */
export interface LoginClientData {
  brcd?: Text;
  mtfic?: Text;
  dban?: Text;
  inl?: number | null;
  rpf?: boolean | null;
  dsf?: number | null;
}

const headOfficeBranches = new Set(['HO', 'MUMBAI1']);

/**
 * After a brokerage-mode login: applies the reply's URL record (an empty value keeps the current
 * address) and copies its client data into the session state. Failures are logged and dropped.
 */
export function setURLSFromUserLoginModel(login: LoginReplyUrlParts): void {
  try {
    const record = login.PreLoginData?.URL;
    if (record) applyLoginUrls(record);
  } catch (e) {
    configLog.write(`login URL record not applied: ${errorText(e)}`);
  }
  try {
    if (login.cldt) applyClientData(login.cldt, login.USER_DETAIL ?? null);
  } catch (e) {
    configLog.write(`login client data not applied: ${errorText(e)}`);
  }
}

function applyLoginUrls(record: LoginUrlRecord): void {
  const given = loginUrlKeys.filter((key) => nonEmpty(record[key]) !== null);
  configLog.write(`login URL record: ${given.join(', ') || 'no addresses'}`);
  for (const key of loginUrlKeys) keepUnlessEmpty(key, record[key]);
  const mf = record.configMF;
  if (mf) for (const key of loginMfKeys) keepUnlessEmpty(key, mf[key]);
}

function keepUnlessEmpty(field: UrlTextField, value: Text): void {
  const text = nonEmpty(value);
  if (text !== null) Urls[field] = text;
}

function applyClientData(cldt: LoginClientData, user: { EMAIL_ID?: Text; MOBILE_NO?: Text } | null): void {
  // Only the key names: the block holds the client's bank account number.
  configLog.write(`login client data: ${Object.keys(cldt).join(', ')}`);
  const g = GlobalFunctionsVariables;
  if (typeof cldt.dsf === 'number') {
    g.globalDormantState = cldt.dsf;
    if (cldt.dsf === 1) {
      // The reply's own mobile number: the session copy is still the previous account's here.
      g.globalDormantContactMap = {
        Contact: nonEmpty(user?.MOBILE_NO) ?? g.globalMobile ?? '',
        Email: typeof user?.EMAIL_ID === 'string' ? user.EMAIL_ID : '',
      };
    }
  }
  if (typeof cldt.dban === 'string') g.globalPrimaryBankAccNo = cldt.dban;
  applyMtfRates(cldt.mtfic);
  const branch = nonEmpty(cldt.brcd);
  g.globalIsPartnerClient = branch !== null && !headOfficeBranches.has(branch);
  g.globalActivationState = typeof cldt.inl === 'number' ? cldt.inl : null;
  g.globalRepledgeFlag = typeof cldt.rpf === 'boolean' ? cldt.rpf : null;
}

/** "mtfic": JSON text of the margin-trading rates; a malformed text keeps the current rates. */
function applyMtfRates(mtfic: Text): void {
  const text = nonEmpty(mtfic);
  if (text === null) return;
  let rates: unknown;
  try {
    rates = JSON.parse(text.split('\\\\').join(''));
  } catch {
    configLog.write('login client data: "mtfic" is not valid JSON');
    return;
  }
  if (!isJsonObject(rates) || Object.keys(rates).length === 0) return;
  const g = GlobalFunctionsVariables;
  const marginPledge = rates['Margin Pledge'];
  const above5Cr = rates['MTF - Above 5 Cr'];
  if (typeof marginPledge === 'string') g.globalMtfRateMarginPledge = marginPledge;
  if (typeof above5Cr === 'string') g.globalMtfRateAbove5Cr = above5Cr;
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
