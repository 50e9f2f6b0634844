import { getCommaSeparatedAUM } from '../../../../core/format/numbers/numberText';
import type { AmcDetailsBucket } from '../../model/facets/AmcDetailsBucket';

/** A house's figures from the first profile of its facet bucket. */
export function houseFigures(b: AmcDetailsBucket): {
  name: string;
  image: string;
  aum: string;
  count: string;
} {
  const profile = b.amCs.buckets[0]?.val;
  let aum = '0';
  try {
    aum = getCommaSeparatedAUM(String(profile?.activeFundsAumSum ?? 0));
  } catch {
    // a house without an assets figure shows 0
  }
  return { name: profile?.amcName ?? '', image: profile?.image ?? '', aum, count: String(b.count ?? 0) };
}
