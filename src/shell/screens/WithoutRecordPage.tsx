import { IonContent, IonPage } from '@ionic/react';
import { KitBackButton } from '../../ui/kit/buttons/KitBackButton';
import { NoDataPage } from '../../ui/kit/feedback/NoDataPage';
import { backOrTo } from '../navigation/navigationHelpers';
import { GlobalAppBarNoOption } from '../frame/appbar/GlobalAppBarNoOption';

export interface WithoutRecordPageProps {
  testId: string;
  /** Where the back goes when nothing lies under the page. */
  parent: string;
  /** The screen's bar title; without one, the bare back row its own header starts with. */
  title?: string;
}

/**
 * A screen opened by its address without the record it shows: its way back and the kit's empty
 * message, instead of a blank page with no way out.
 */
export function WithoutRecordPage({ testId, parent, title }: WithoutRecordPageProps) {
  const back = () => backOrTo(parent);
  return (
    <IonPage data-testid={testId}>
      {title === undefined ? (
        <div style={{ padding: '6px 0' }}>
          <KitBackButton onBack={back} />
        </div>
      ) : (
        <GlobalAppBarNoOption title={title} onBack={back} />
      )}
      <IonContent>
        <NoDataPage itemCount={0} message="No Data at this Moment" />
      </IonContent>
    </IonPage>
  );
}
