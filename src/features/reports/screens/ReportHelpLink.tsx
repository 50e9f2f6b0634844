/*
 * Shows one help button per report and opens a sheet with the content picked for that report. The
 * key given as member selects both the button's text and the sheet's content.
 */
import { useState } from 'react';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';
import { openHelpRoute } from '../../../shell/openHelpRoute';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/ScreenHelpSheet';

/**
 * The keys also form the type of the member prop and go to selectHelpBottomSheet, so a new key
 * must be one that function accepts.
 */
const linkTexts = {
  LedgerReport: 'Ledger report queries? Happy to help',
  TradeHistory: 'Trade history queries? Happy to help',
  ContractNote: 'Contract Note queries? Happy to help',
} as const;

/** The orange help link at the foot of a report tab and its FAQ sheet; none in a test build. */
export function ReportHelpLink({ member }: { member: keyof typeof linkTexts }) {
  // Null means no content is chosen, as before a tap and after closing.
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  if (DrawerSettings.get().isUatBuild) return <div style={{ height: 12 }} />;
  return (
    <>
      <button
        type="button"
        data-testid="report-help-link"
        onClick={() => setHelp(selectHelpBottomSheet(member))}
        style={{
          border: 0,
          background: 'transparent',
          color: '#F08200',
          fontSize: 14,
          padding: 12,
          width: '100%',
        }}
      >
        {linkTexts[member]}
      </button>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </>
  );
}
