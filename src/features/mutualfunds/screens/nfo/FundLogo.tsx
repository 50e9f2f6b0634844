import { getInitialName } from '../../vm/mfKeywordQuery';

import { themeVars } from '../../../../ui/theme/readableColours';
/** The house logo, or the scheme's initials on a light grey circle when there is none. */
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
        background: themeVars.chipSurface,
        color: themeVars.chipText,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
      }}
    >
      {getInitialName(name)}
    </div>
  );
}
