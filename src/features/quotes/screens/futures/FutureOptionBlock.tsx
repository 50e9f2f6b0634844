import type { QuotesHost } from '../QuotesHost';

export interface FutureOptionBlockProps {
  host: QuotesHost;
}

/** The "Future & Option" block: the underlying's futures and the switch to the option chain. */
export function FutureOptionBlock(_props: FutureOptionBlockProps) {
  return <div data-testid="future-option" />;
}
