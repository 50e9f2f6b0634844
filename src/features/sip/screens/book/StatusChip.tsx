import { hexColor } from '../../../../ui/theme/colors';
import { readableTextColour } from '../../../../ui/theme/readableColours';
import { statusColours } from '../../model/sipBookTexts';

/** The status as received, on a chip coloured by its meaning. */
export function StatusChip({ status }: { status: string | null }) {
  const c = statusColours(status);
  return (
    <span
      data-testid="sip-status"
      style={{ color: readableTextColour(hexColor(c.text)), background: c.fill, borderRadius: 4, padding: '2px 8px', fontSize: 11 }}
    >
      {status ?? ''}
    </span>
  );
}
