import type { CSSProperties } from 'react';
import { useMyTheme } from '../../theme/ThemeContext';
import { assetPath } from './assetPath';
import { themedPicture } from './themedPicture';

export interface AssetImageProps {
  /** "assets/…" as the screens name their pictures. */
  name: string;
  alt?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/**
 * A bundled picture, in its dark theme variant where it has one. One that is not shipped shows as
 * broken: the shipped-pictures test names it.
 */
export function AssetImage({ name, alt = '', width, height, style }: AssetImageProps) {
  const { isDark } = useMyTheme();
  return (
    <img src={assetPath(themedPicture(name, isDark))} alt={alt} width={width} height={height} style={style} />
  );
}
