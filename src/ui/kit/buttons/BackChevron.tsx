import { themeVars } from '../../theme/readableColours';

/**
 * The back arrow, in the theme's main text colour unless a screen gives its own (over a
 * picture, say). The colour is a style, so a theme variable takes effect.
 */
export function BackChevron({ size, colour = themeVars.mainText }: { size: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        style={{ stroke: colour }}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
