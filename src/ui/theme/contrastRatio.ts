const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

/** An ARGB colour laid over an opaque one. */
export function over(top: number, under: number): number {
  const a = channel(top, 24);
  let out = 0xff000000;
  for (const shift of [16, 8, 0])
    out += Math.round((channel(top, shift) * a + channel(under, shift) * (1 - a)) * 255) << shift;
  return out >>> 0;
}

function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = channel(argb, shift);
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours, as the accessibility guidelines define it. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
