/** One line of a summary table: the label at the left, the value at the right. */
export function fillRow(label: string, value: string) {
  return (
    <div
      data-testid="fill-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 16px' }}
    >
      <span style={{ fontSize: 13, color: '#999999' }}>{label}</span>
      <span data-testid="fill-row-value" style={{ fontSize: 15, fontFamily: 'Medium' }}>
        {value}
      </span>
    </div>
  );
}
