import type { CSSProperties } from 'react';
import { cssColor } from '../../theme/colors';
import type { TextStyleSpec } from '../../theme/MyThemes';

export interface TextThemeWiseProps {
  text: string;
  /** A theme text style (`useMyTheme().theme.primaryText.displayLarge` …); absent: inherited. */
  textStyle?: TextStyleSpec;
  textAlign?: CSSProperties['textAlign'];
  scale?: number;
}

/** A text in one of the theme's styles, at most 50 lines. */
export function TextThemeWise({ text, textStyle, textAlign = 'left', scale = 1 }: TextThemeWiseProps) {
  const style: CSSProperties = {
    textAlign,
    display: '-webkit-box',
    WebkitLineClamp: 50,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  if (textStyle) {
    style.fontFamily = textStyle.fontFamily;
    style.fontSize = textStyle.fontSize * scale;
    style.color = cssColor(textStyle.color);
  }
  return <span style={style}>{text}</span>;
}
