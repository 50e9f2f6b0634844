import { IonSpinner } from '../ionic/IonSpinner';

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
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
