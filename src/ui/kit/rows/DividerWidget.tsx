/** A full-width line 0.7 units high in the divider colour. */
export function DividerWidget() {
  return (
    <div
      data-testid="divider"
      style={{ height: 0.7, width: '100%', background: 'var(--zx-divider, #E6E6E6)' }}
    />
  );
}
