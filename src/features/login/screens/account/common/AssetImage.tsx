import type { CSSProperties } from 'react';
import { assetPath } from './assetPath';

export interface AssetImageProps {
  /** "assets/…" as the screens name their pictures. */
  name: string;
  alt?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** A bundled picture; one that fails to load leaves its space empty instead of a broken icon. */
export function AssetImage({ name, alt = '', width, height, style }: AssetImageProps) {
  return (
    <img
      src={assetPath(name)}
      alt={alt}
      width={width}
      height={height}
      style={style}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
