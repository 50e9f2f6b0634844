/** A day with its ordinal suffix small and raised, then the rest: 05ᵗʰ Mar 2024. */
export function Raised({ parts }: { parts: [string, string, string] }) {
  return (
    <strong>
      {parts[0]}
      <sup style={{ fontSize: '70%' }}>{parts[1]}</sup> {parts[2]}
    </strong>
  );
}
