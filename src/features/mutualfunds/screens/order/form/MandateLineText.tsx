/*
 * Renders a mandate as id, status word and amount, taking the three parts and the colour name from
 * mandateLine so that the autopay row and the picker read alike.
 */
import { cssColor, gainColor } from '../../../../../ui/theme/colors';
import { themeVars } from '../../../../../ui/theme/readableColours';
import type { MandateDetails } from '../../../model/orders/MandateDetails';
import { mandateLineParts, mandateStatusColour } from './mandateLine';

const colours = { pending: themeVars.linkText, approved: cssColor(gainColor) } as const;

/** A mandate's line with its status word in the status's colour. */
export function MandateLineText({ mandate }: { mandate: MandateDetails }) {
  const [id, word, amount] = mandateLineParts(mandate);
  // With null the word keeps the colour of the text around it.
  const colour = mandateStatusColour(mandate.status);
  return (
    <>
      {id} |{' '}
      <span data-testid="mandate-status" style={colour === null ? undefined : { color: colours[colour] }}>
        {word}
      </span>{' '}
      | {amount}
    </>
  );
}
