import { themeVars } from '../theme/readableColours';
/** The rupee sign and a space, in the kit's grey. */
export function TextRupee({ fontSize, scale = 1 }: { fontSize: number; scale?: number }) {
  return <span style={{ fontSize: fontSize * scale, color: themeVars.mainText, fontWeight: 400 }}>₹ </span>;
}
