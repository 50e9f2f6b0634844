/** The product name in its colour, where the logo picture is missing. */
export function ProductName({ size = 22, colour = '#043B72' }: { size?: number; colour?: string }) {
  return <span style={{ color: colour, fontWeight: 700, fontSize: size, padding: '8px 0' }}>Zolvex</span>;
}
