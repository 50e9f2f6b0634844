import { AssetImage } from '../pictures/AssetImage';

/** The app's centred loading indicator, shown while a request runs. */
export function LoadingIndicator() {
  return (
    <div
      data-testid="kit-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <AssetImage name="assets/gif/loading.gif" alt="Loading" width={48} height={48} />
    </div>
  );
}
