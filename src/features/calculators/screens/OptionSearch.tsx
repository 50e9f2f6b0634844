import { ContractPicker } from './ContractPicker';

/** "/optionSearch": picks a derivative for the Option tab; equities are refused. */
export function OptionSearch() {
  return <ContractPicker testId="screen-option-search" picker={{ kind: 'option' }} />;
}
