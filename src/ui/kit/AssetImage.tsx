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

/** A bundled picture. One that is not shipped shows as broken: the shipped-pictures test names it. */
export function AssetImage({ name, alt = '', width, height, style }: AssetImageProps) {
  return <img src={assetPath(name)} alt={alt} width={width} height={height} style={style} />;
}
