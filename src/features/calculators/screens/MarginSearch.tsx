import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { ContractPicker } from './ContractPicker';

/** "/marginSearch": picks a contract for the Margin tab, or the Span tab with the tag "span". */
export function MarginSearch() {
  const args = useScreenArguments();
  return (
    <ContractPicker
      testId="screen-margin-search"
      picker={{ kind: 'margin', fromScreen: args?.fromScreen ?? '' }}
    />
  );
}
