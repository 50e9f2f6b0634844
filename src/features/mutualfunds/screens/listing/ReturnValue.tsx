import { gainLossCss } from '../../../../ui/theme/colors';
import { returnText } from './listingRules';

/** A return with its arrow, or a centred "-" for exactly "0.0%". */
export function ReturnValue({ value }: { value: number | null | undefined }) {
  const t = returnText(value);
  if (t === '0.0%') return <span style={{ display: 'block', textAlign: 'center' }}>-</span>;
  return (
    <span
      style={{ color: gainLossCss(t) }}
      data-asset={t.includes('-') ? 'assets/DownRed.png' : 'assets/UpGreen.png'}
    >
      {t} {t.includes('-') ? '▼' : '▲'}
    </span>
  );
}
