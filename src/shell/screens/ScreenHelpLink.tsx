/*
 * Draws a button and the sheet it opens, tied by one state value: a tap stores the content
 * selected for `member`, and closing the sheet sets it back to null.
 */
import { useState } from 'react';
import { DrawerSettings } from '../drawer/drawerSettings';
import { openHelpRoute } from '../navigation/openHelpRoute';
import {
  selectHelpBottomSheet,
  type ScreenHelpContent,
  type ScreenHelpMemberName,
} from '../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../ui/kit/help/ScreenHelpSheet';

export interface ScreenHelpLinkProps {
  member: ScreenHelpMemberName;
  text: string;
  testId: string;
}

/** The orange help link at the foot of a screen and its FAQ sheet; none in a test build. */
export function ScreenHelpLink({ member, text, testId }: ScreenHelpLinkProps) {
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  // Must stay below the useState call, since React needs the same hooks on every render. The 12
  // pixel spacer keeps a gap where the link would be.
  if (DrawerSettings.get().isUatBuild) return <div style={{ height: 12 }} />;
  return (
    <>
      <button
        type="button"
        data-testid={testId}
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
        {text}
      </button>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </>
  );
}
