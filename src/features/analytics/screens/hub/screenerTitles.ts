/** The hub's sections, in tab order. */
export const screenerSections: readonly string[] = ['Stock', 'Futures', 'Option'];

export const stockScanners: readonly string[] = [
  '52 Week High Low',
  'Circuit Breakers',
  'Days High Low',
  'Volume Shockers',
  'Previous Days High Low',
  'Previous Week High Low',
  'Open=High or Low',
  'Gaps Up / Down',
];

export const futureScanners: readonly string[] = [
  'Long Short Build Up',
  'Roll Over Percentage Data',
  'Open Interest(OI) Limit',
  'Most Active Future/Option',
  'Active Stock by PE/CE Ratio',
  'Premium/Discount',
];

export const optionScanners: readonly string[] = ['Bullish', 'Bearish', 'Neutral', 'IV Scanners'];

/** The sections a build shows: the PSE build has stocks only. */
export function sectionsOf(isPseBuild: boolean): readonly string[] {
  return isPseBuild ? ['Stock'] : screenerSections;
}

/** The titles of a section; none for a section that is not configured. */
export function scannersOfSection(section: string): readonly string[] | null {
  if (section === 'Stock') return stockScanners;
  if (section === 'Futures') return futureScanners;
  if (section === 'Option') return optionScanners;
  return null;
}

const images: ReadonlyMap<string, string> = new Map([
  ['Rise & Fall', 'rise_fall'],
  ['Volume Shocker', 'volume_shockers'],
  ['Volume Shockers', 'volume_shockers'],
  ['Strong & Weak', 'strong_weak'],
  ['Circuit Breakers', 'circuit_breakers'],
  ['Previous Days High Low', 'previous_day'],
  ['Days High Low', 'day_high'],
  ['Gaps Up / Down', 'gaps_up'],
  ['52 Week High Low', '52_week'],
  ['Previous Week High Low', 'previous_week'],
  ['High & Low Breaker', 'high_low'],
  ['Spreads', 'spreads'],
  ['Open=High or Low', 'open_high'],
  ['Bullish', 'bullish'],
  ['Bearish', 'bearish'],
  ['Neutral', 'neutral'],
  ['IV Scanners', 'ivscanner'],
  ['Long Short Build Up', 'long_short'],
  ['Roll Over Percentage Data', 'rollover'],
  ['Open Interest(OI) Limit', 'oi'],
  ['Most Active Future/Option', 'most_active'],
  ['Active Stock by PE/CE Ratio', 'call_put'],
  ['Premium/Discount', 'premium_discount'],
]);

/** A tile's image base name; "" for a title without one. */
export function getScannerImage(title: string): string {
  return images.get(title) ?? '';
}

/** The tile's picture: a bitmap for stock and option tiles, a vector for futures tiles. */
export function scannerImagePath(section: string, title: string): string {
  const base = getScannerImage(title);
  if (base === '') return '';
  return section === 'Futures' ? `assets/svg/${base}.svg` : `assets/${base}.png`;
}
