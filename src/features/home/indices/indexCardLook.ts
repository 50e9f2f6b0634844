export const lossColour = '#FB462E';
export const gainColour = '#3DA23F';

/** The figures are red when the percentage text begins with "-", also when it rounds to zero. */
export function indexFigureColour(perChange: string): string {
  return perChange.startsWith('-') ? lossColour : gainColour;
}

/** The arrow follows the change text: down and red when it begins with "-". */
export function indexArrowIsDown(change: string): boolean {
  return change.startsWith('-');
}

/** "12.30 (0.05%)". */
export function changeLine(change: string, perChange: string): string {
  return `${change} (${perChange}%)`;
}
