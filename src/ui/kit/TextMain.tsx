import type { CSSProperties } from 'react';

export interface TextMainProps {
  text: string;
  fontSize: number;
  color?: string;
  fontFamily?: 'Regular' | 'Medium' | 'Bold';
  maxLines?: number;
  softWrap?: boolean;
  textAlign?: CSSProperties['textAlign'];
  /** Platform text scale (1.0 Android, 1.11 elsewhere). */
  scale?: number;
}

/** A kit text: the given size, colour and family, no decoration, clamped to `maxLines`. */
export function TextMain(props: TextMainProps) {
  const { text, fontSize, color = '#4C4C4C', fontFamily = 'Regular', maxLines = 50 } = props;
  const { softWrap = true, textAlign = 'left', scale = 1 } = props;
  return (
    <span
      style={{
        fontSize: fontSize * scale,
        color,
        fontFamily,
        textAlign,
        textDecoration: 'none',
        whiteSpace: softWrap ? 'normal' : 'nowrap',
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}
