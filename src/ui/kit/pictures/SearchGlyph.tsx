import { AssetImage } from './AssetImage';

/** The app's one magnifier: the shipped search picture, wherever a search starts. */
export function SearchGlyph({ size = 16 }: { size?: number }) {
  return (
    <span aria-hidden="true" data-asset="assets/svg/search.svg" style={{ display: 'flex', flex: 'none' }}>
      <AssetImage name="assets/svg/search.svg" width={size} height={size} />
    </span>
  );
}
