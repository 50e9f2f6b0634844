import { ScreenHelpLink } from '../../../../shell/screens/ScreenHelpLink';

const linkTexts = {
  LedgerReport: 'Ledger report queries? Happy to help',
  TradeHistory: 'Trade history queries? Happy to help',
  ContractNote: 'Contract Note queries? Happy to help',
} as const;

/** The help link at the foot of a report tab. */
export function ReportHelpLink({ member }: { member: keyof typeof linkTexts }) {
  return <ScreenHelpLink member={member} text={linkTexts[member]} testId="report-help-link" />;
}
