import { isJsonObject, type JsonObject } from './jsonValues';

/** One help item. */
export interface QuesAns {
  readonly ques: string | null;
  readonly ans: string | null;
}

/** One withdrawal note: a highlighted lead-in and its plain part. */
export interface WithdrawalNote {
  readonly normalText: string | null;
  readonly colordText: string | null;
}

/** A withdrawal note as the document names its record. */
export type Notes = WithdrawalNote;

/** One add-funds note. */
export interface AddFundNotes {
  readonly addNote: string | null;
}

/** The sections whose question lists are all required, with their lists in document order. */
export const requiredSectionLists = {
  fundFAQ: ['Add', 'Withdrawal', 'Transactions'],
  ordersFAQ: ['Orders', 'Positions'],
  portfolioFAQ: ['EquityPortfolio', 'VerifyHolding', 'Portfolio'],
  ProfileSettingFAQ: ['ChangePassword'],
  ReportsFAQ: ['FundSummary', 'LedgerReport', 'TradeHistory', 'ContractNote'],
  ReferEarnFAQ: ['Refer & Earn'],
} as const;

type RequiredLists = typeof requiredSectionLists;
export type RequiredSectionName = keyof RequiredLists;
type RequiredSection<K extends RequiredSectionName> = {
  readonly [L in RequiredLists[K][number]]: readonly QuesAns[];
};

export type FundFaq = RequiredSection<'fundFAQ'>;
export type OrdersFaq = RequiredSection<'ordersFAQ'>;
export type PortfolioFaq = RequiredSection<'portfolioFAQ'>;
export type ProfileSettingFaq = RequiredSection<'ProfileSettingFAQ'>;
export type ReportsFaq = RequiredSection<'ReportsFAQ'>;
export type ReferEarnFaq = RequiredSection<'ReferEarnFAQ'>;

export const marginPledgeQuestionLists = ['Margin Pledge', 'pledgeFAQ', 'unpledgeFAQ', 'reportsFAQ'] as const;
export const marginPledgeNoteMaps = ['pledgeNotes', 'unPledgeNotes'] as const;

/** Every member optional: null when the document leaves it out (or sends null). */
export type MarginPledgeFaq = {
  readonly [L in (typeof marginPledgeQuestionLists)[number] | (typeof marginPledgeNoteMaps)[number]]:
    readonly QuesAns[] | null;
};

export interface WithdrawFundNotes {
  readonly AddFundNotes: readonly AddFundNotes[] | null;
  readonly Notes: readonly Notes[] | null;
}

/** Thrown for any part of the document that does not have its shape. */
export class HelpDocumentError extends Error {}

function fail(message: string): never {
  throw new HelpDocumentError(message);
}

function textOrNull(item: JsonObject, key: string): string | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(`help item "${key}" is not a text`);
  return value;
}

export function readQuesAns(item: JsonObject): QuesAns {
  return { ques: textOrNull(item, 'ques'), ans: textOrNull(item, 'ans') };
}

/** A section's object; a missing or null required section fails like a malformed one. */
export function sectionObject(document: JsonObject, name: string, required: boolean): JsonObject | null {
  const value = document[name];
  if (value === undefined || value === null) {
    if (required) fail(`help section "${name}" is missing`);
    return null;
  }
  if (!isJsonObject(value)) fail(`help section "${name}" is not an object`);
  return value;
}

function objects(section: JsonObject, name: string): JsonObject[] | null {
  const list = section[name];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) fail(`help list "${name}" is not a list`);
  return list.map((item) =>
    isJsonObject(item) ? item : fail(`an item of help list "${name}" is not an object`),
  );
}

function requiredList(section: JsonObject, name: string): readonly QuesAns[] {
  const items = objects(section, name);
  if (items === null) fail(`help list "${name}" is missing`);
  return items.map(readQuesAns);
}

export function readRequiredSection<K extends RequiredSectionName>(
  document: JsonObject,
  name: K,
): RequiredSection<K> {
  const section = sectionObject(document, name, true)!;
  const out: Record<string, readonly QuesAns[]> = {};
  for (const list of requiredSectionLists[name]) out[list] = requiredList(section, list);
  return out as RequiredSection<K>;
}

/** A note map: each object's members become items; a later object replaces the earlier ones. */
function noteMap(section: JsonObject, name: string): readonly QuesAns[] | null {
  const items = objects(section, name);
  if (items === null) return null;
  let list: QuesAns[] = [];
  for (const item of items) {
    list = Object.keys(item).map((key) => ({ ques: key, ans: textOrNull(item, key) }));
  }
  return list;
}

export function readMarginPledgeFaq(document: JsonObject): MarginPledgeFaq {
  const section = sectionObject(document, 'MarginPledgeFAQ', true)!;
  const out: Record<string, readonly QuesAns[] | null> = {};
  for (const name of marginPledgeQuestionLists) out[name] = objects(section, name)?.map(readQuesAns) ?? null;
  for (const name of marginPledgeNoteMaps) out[name] = noteMap(section, name);
  return out as MarginPledgeFaq;
}

export function readWithdrawFundNotes(document: JsonObject): WithdrawFundNotes {
  const section = sectionObject(document, 'WithdrawFundNotes', true)!;
  return {
    AddFundNotes:
      objects(section, 'AddFundNotes')?.map((i) => ({ addNote: textOrNull(i, 'addNote') })) ?? null,
    Notes:
      objects(section, 'Notes')?.map((i) => ({
        normalText: textOrNull(i, 'normalText'),
        colordText: textOrNull(i, 'colordText'),
      })) ?? null,
  };
}
