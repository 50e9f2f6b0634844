/** Fill of a bubble tab: brand blue when selected, else grey (darker grey in the dark theme). */
export function bubbleFill(isSelected: boolean, isDarkTheme: boolean): number {
  if (isSelected) return 0xff043b72;
  return isDarkTheme ? 0xff999999 : 0xfff2f2f2;
}
