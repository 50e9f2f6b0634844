import { themeVars } from '../../../../ui/theme/readableColours';
import { getInitialName } from '../../vm/mfKeywordQuery';

/** The house logo, or the scheme's initials in a light circle when there is none. */
export function FundLogo({
  image,
  name,
  size = 40,
}: {
  image: string | null | undefined;
  name: string;
  size?: number;
}) {
  const round = { width: size, height: size, borderRadius: size / 2, flex: 'none' } as const;
  if (image) return <img src={image} alt="" style={round} data-testid="fund-logo" />;
  return (
    <div
      data-testid="fund-initials"
      style={{
        ...round,
        background: themeVars.infoSurface,
        border: `1px solid ${themeVars.linkText}`,
        boxSizing: 'border-box',
        color: themeVars.linkText,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        // Sized to the circle, so two or three letters fit a small one (24 px) as a large one.
        fontSize: Math.round(size * 0.34),
        lineHeight: 1,
        overflow: 'hidden',
      }}
    >
      {getInitialName(name)}
    </div>
  );
}
