import { PledgeFormScreen } from './PledgeFormScreen';

/** "/withdrawMargin": the older form that releases pledged holdings. */
export function WithdrawMargin() {
  return <PledgeFormScreen isPledge={false} />;
}
