/** The eight stock scanners of the hub, in tile order; each label is the combined screen's `scannerLabel`. */
export const scannerLabels: readonly string[] = [
  'Rising & Falling',
  'Circuit Breakers',
  'Days High Low',
  'Volume Shockers',
  'Previous Days High Low',
  'Previous Week High Low',
  'Open = High / Low',
  'Gaps Up / Down',
];

/** Every scanner tile counts "-": the hub asks no server. */
export const scannerCountText = '-';

/** The four strategies and their icon names, in tile order (the fourth uses the fifth icon). */
export const strategyTiles: readonly (readonly [label: string, icon: string])[] = [
  ['Bullish', 'Strategies1'],
  ['Bearish', 'Strategies2'],
  ['Neutral', 'Strategies3'],
  ['IV Scanners', 'Strategies5'],
];

export const hubTabLabels: readonly string[] = ['Scanners', 'Strategies'];

function knownWords(label: string): string[] | null {
  return scannerLabels.includes(label) ? label.split(' ') : null;
}

/** Caption line 1: the first word of a two-word label, else its first two words. */
export function getFirstName(label: string): string {
  const words = knownWords(label);
  if (!words) return '';
  return words.length <= 2 ? (words[0] ?? '') : words.slice(0, 2).join(' ');
}

/** Caption line 2: the second word of a two-word label, else every word after the second. */
export function getSecondName(label: string): string {
  const words = knownWords(label);
  if (!words) return '';
  return words.length <= 2 ? (words[1] ?? '') : words.slice(2).join(' ');
}

/** The tint behind a strategy's icon, as a CSS colour; none for another label. */
export function getImageBgColor(label: string): string | undefined {
  switch (label.toLowerCase()) {
    case 'bullish':
      return 'rgba(61, 162, 63, 0.098)';
    case 'bearish':
      return 'rgba(251, 70, 46, 0.098)';
    case 'neutral':
      return '#F2F2F2';
    case 'iv scanners':
      return 'rgba(248, 194, 15, 0.2)';
    default:
      return undefined;
  }
}
