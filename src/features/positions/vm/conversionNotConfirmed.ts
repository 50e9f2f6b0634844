import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkFailedText, notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import type { Connectivity } from '../../../platform/ports/Connectivity';
import {
  conversionFindingText,
  positionsBookName,
  type ConversionFinding,
  type UnconfirmedConversion,
} from './unconfirmedConversionLookup';

export const conversionNotConfirmedHeadline = 'Conversion not confirmed';
const book = positionsBookName;

/** What following a conversion whose reply was lost reaches outside itself. */
export interface ConversionFollowDeps {
  /** The not-confirmed dialog; it settles when it closes. */
  dialog(message: string): Promise<unknown>;
  /** The positions on screen fetched again. */
  refetch(): void;
  lookUp(q: UnconfirmedConversion): Promise<ConversionFinding | null>;
  connectivity: Connectivity | null;
}

/**
 * A conversion whose reply was lost is never called refused, nor sent again: the day's positions
 * are read (at once, after a failed read again when the network returns, every 10 s) and the
 * dialog says what they show. Answers the way to stop looking.
 */
export function followUnconfirmedConversion(q: UnconfirmedConversion, d: ConversionFollowDeps): () => void {
  return new UnconfirmedWriteCheck(() => d.lookUp(q), d.connectivity).follow({
    unanswered: () =>
      void d.dialog(`${conversionNotConfirmedHeadline}. ${notConfirmedText(book)} ${checkFailedText(book)}`),
    found: (finding) => {
      d.refetch();
      void d.dialog(`${conversionNotConfirmedHeadline}. ${conversionFindingText(finding)}`);
    },
  });
}
