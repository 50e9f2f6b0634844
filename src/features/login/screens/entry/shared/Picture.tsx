import type { CSSProperties } from 'react';
import { themedPicture } from '../../../../../ui/kit/pictures/themedPicture';
import { useMyTheme } from '../../../../../ui/theme/ThemeContext';

interface PictureProps {
  src: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * A picture in its own shape. Its box is reserved from the given size, so the layout holds while
 * the file loads; the dark theme draws a picture's dark variant where it has one. A missing file
 * is not covered up by a stand-in, so tests see it missing.
 */
export function Picture({ src, width, height, style }: PictureProps) {
  const { isDark } = useMyTheme();
  return (
    <img
      src={themedPicture(src, isDark)}
      alt=""
      width={width}
      height={height}
      style={{ display: 'inline-block', width, height, objectFit: 'contain', flexShrink: 0, ...style }}
    />
  );
}
