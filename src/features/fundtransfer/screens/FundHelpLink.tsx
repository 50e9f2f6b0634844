import { useState } from 'react';
import { openHelpRoute } from '../../../shell/openHelpRoute';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';
import {
  selectHelpBottomSheet,
  type ScreenHelpContent,
  type ScreenHelpMemberName,
} from '../../../ui/kit/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/ScreenHelpSheet';

/** The orange help link at the foot of a funds-transfer screen and its FAQ sheet; none in a test build. */
export function FundHelpLink({ member }: { member: Extract<ScreenHelpMemberName, `Fund${string}`> }) {
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  if (DrawerSettings.get().isUatBuild) return <div style={{ height: 12 }} />;
  return (
    <>
      <button
        type="button"
        data-testid="fund-help-link"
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
        Fund Transfer queries? Happy to help
      </button>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </>
  );
}
