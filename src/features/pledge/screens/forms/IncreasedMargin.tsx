import { PledgeFormScreen } from './PledgeFormScreen';

/** "/increasedMargin": the older form that pledges holdings. */
export function IncreasedMargin() {
  return <PledgeFormScreen isPledge />;
}
