import {
  HelpDocumentError,
  marginPledgeQuestionLists,
  readMarginPledgeFaq,
  readRequiredSection,
  readWithdrawFundNotes,
  requiredSectionLists,
  type FundFaq,
  type MarginPledgeFaq,
  type OrdersFaq,
  type PortfolioFaq,
  type ProfileSettingFaq,
  type QuesAns,
  type ReferEarnFaq,
  type ReportsFaq,
  type WithdrawalNote,
  type WithdrawFundNotes,
} from './helpSections';
import { isJsonObject } from './jsonValues';

export type { QuesAns, WithdrawalNote } from './helpSections';

/** The eight sections; each null while absent (only the empty model has absent sections). */
export interface HelpSections {
  readonly fundFAQ: FundFaq | null;
  readonly ordersFAQ: OrdersFaq | null;
  readonly portfolioFAQ: PortfolioFaq | null;
  readonly ProfileSettingFAQ: ProfileSettingFaq | null;
  readonly ReportsFAQ: ReportsFaq | null;
  readonly ReferEarnFAQ: ReferEarnFaq | null;
  readonly MarginPledgeFAQ: MarginPledgeFaq | null;
  readonly WithdrawFundNotes: WithdrawFundNotes | null;
}

const questionSections: ReadonlySet<string> = new Set([
  ...Object.keys(requiredSectionLists),
  'MarginPledgeFAQ',
]);
const marginPledgeLists: ReadonlySet<string> = new Set(marginPledgeQuestionLists);

/**
 * The on-screen help document ("appOnScreenFAQ"), decoded all or nothing: a document that fails
 * anywhere is refused whole, so start-up keeps the model it had.
 */
export class ModelQuesAns {
  private constructor(readonly sections: HelpSections) {}

  /** The model before remote configuration is read: every section absent. */
  static empty(): ModelQuesAns {
    return new ModelQuesAns({
      fundFAQ: null,
      ordersFAQ: null,
      portfolioFAQ: null,
      ProfileSettingFAQ: null,
      ReportsFAQ: null,
      ReferEarnFAQ: null,
      MarginPledgeFAQ: null,
      WithdrawFundNotes: null,
    });
  }

  /** Decodes the whole document; throws `HelpDocumentError` for any part out of shape. */
  static fromJson(document: unknown): ModelQuesAns {
    if (!isJsonObject(document)) throw new HelpDocumentError('the help document is not an object');
    return new ModelQuesAns({
      fundFAQ: readRequiredSection(document, 'fundFAQ'),
      ordersFAQ: readRequiredSection(document, 'ordersFAQ'),
      portfolioFAQ: readRequiredSection(document, 'portfolioFAQ'),
      ProfileSettingFAQ: readRequiredSection(document, 'ProfileSettingFAQ'),
      ReportsFAQ: readRequiredSection(document, 'ReportsFAQ'),
      ReferEarnFAQ: readRequiredSection(document, 'ReferEarnFAQ'),
      MarginPledgeFAQ: readMarginPledgeFaq(document),
      WithdrawFundNotes: readWithdrawFundNotes(document),
    });
  }

  /** "WithdrawFundNotes"."Notes"; null when absent. */
  get withdrawFundNotes(): readonly WithdrawalNote[] | null {
    return this.sections.WithdrawFundNotes?.Notes ?? null;
  }

  /** "ProfileSettingFAQ"."ChangePassword"; null when absent. */
  get changePasswordFaq(): readonly QuesAns[] | null {
    return this.sections.ProfileSettingFAQ?.ChangePassword ?? null;
  }

  /** A section by its document key, or null when absent. */
  section(name: keyof HelpSections | string): object | null {
    return Object.hasOwn(this.sections, name) ? (this.sections[name as keyof HelpSections] ?? null) : null;
  }

  /** A question list by section and list key; null when absent (or not a question list). */
  questions(sectionName: string, listName: string): readonly QuesAns[] | null {
    if (!questionSections.has(sectionName)) return null;
    if (sectionName === 'MarginPledgeFAQ' && !marginPledgeLists.has(listName)) return null;
    const section = this.section(sectionName) as Record<string, readonly QuesAns[] | null> | null;
    if (section === null || !Object.hasOwn(section, listName)) return null;
    return section[listName] ?? null;
  }
}
