/*
 * Formats a return and adds an arrow and a gain or loss colour, both chosen from the formatted
 * text.
 */
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { gainLossCss } from '../../../../ui/theme/colors';
import { returnText } from './listingRules';

/** A return with its arrow, or a centred "-" for exactly "0.0%". */
export function ReturnValue({ value }: { value: number | null | undefined }) {
  const t = returnText(value);
  if (t === '0.0%') return <span style={{ display: 'block', textAlign: 'center' }}>-</span>;
  // A minus sign in the text means a loss: -3.5 becomes "-3.5%" and points down, 12 becomes
  // "12.0%" and points up.
  const down = t.includes('-');
  const picture = down ? 'assets/DownRed.png' : 'assets/UpGreen.png';
  return (
    <span style={{ color: gainLossCss(t) }} data-asset={picture}>
      {t} <AssetImage name={picture} alt={down ? 'down' : 'up'} width={8} height={8} />
    </span>
  );
}
