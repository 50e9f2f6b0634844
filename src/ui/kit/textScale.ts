/** Text scale of every kit text: 1.0 on Android, 1.11 elsewhere. */
export function platformTextScale(isAndroid: boolean): number {
  return isAndroid ? 1 : 1.11;
}

/** Font size after the platform's text scale. */
export function scaledFontSize(size: number, isAndroid: boolean): number {
  return Math.round(size * platformTextScale(isAndroid) * 100) / 100;
}
