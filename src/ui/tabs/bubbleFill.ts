import type { CSSProperties } from 'react';
import { chipColours, chipChosenFill } from '../kit/buttons/chipLook';

/**
 * Fill and label of a bubble tab. The light theme keeps its navy and pale grey; the dark theme's
 * are the kit chip's, from the theme table, so an unchosen bubble's label reads at 4.5:1.
 */
export function bubbleFill(
  isSelected: boolean,
  isDarkTheme: boolean,
  labels: { selected: string; unselected: string },
): Pick<CSSProperties, 'background' | 'color'> {
  if (isDarkTheme) return chipColours(isSelected);
  return isSelected
    ? { background: chipChosenFill, color: labels.selected }
    : { background: '#F2F2F2', color: labels.unselected };
}
