import { AssetImage } from '../pictures/AssetImage';
/** The list filter's icon button: its "on" picture and colour while a filter other than "ALL" is chosen. */
export function FilterIconButton({ on, testId, onClick }: { on: boolean; testId: string; onClick(): void }) {
  return (
    <button
      type="button"
      aria-label="Filter"
      data-testid={testId}
      data-on={on}
      data-asset={on ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'}
      onClick={onClick}
      style={{ border: 0, background: 'transparent', display: 'flex' }}
    >
      <AssetImage name={on ? 'assets/svg/sortOn.svg' : 'assets/svg/sortfilter.svg'} width={20} height={20} />
    </button>
  );
}
