import { useState, type CSSProperties, type ReactNode } from 'react';

interface PictureProps {
  src: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  /** Shown instead when the file cannot be loaded. */
  fallback?: ReactNode;
}

/** A picture, in its own shape, that leaves no broken-image mark when its file is missing. */
export function Picture({ src, width, height, style, fallback = null }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ objectFit: 'contain', ...style }}
      onError={() => setFailed(true)}
    />
  );
}
