import { ScreenHelpLink } from '../../../shell/screens/ScreenHelpLink';
import type { ScreenHelpMemberName } from '../../../ui/kit/help/screenHelp';

/** The help link at the foot of a funds-transfer screen. */
export function FundHelpLink({ member }: { member: Extract<ScreenHelpMemberName, `Fund${string}`> }) {
  return (
    <ScreenHelpLink member={member} text="Fund Transfer queries? Happy to help" testId="fund-help-link" />
  );
}
