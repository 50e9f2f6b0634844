import type { CSSProperties } from 'react';

interface PictureProps {
  src: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/**
 * A picture in its own shape. Its box is reserved from the given size, so the layout holds while
 * the file loads; a missing file is not covered up by a stand-in, so tests see it missing.
 */
export function Picture({ src, width, height, style }: PictureProps) {
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ display: 'inline-block', width, height, objectFit: 'contain', flexShrink: 0, ...style }}
    />
  );
}
