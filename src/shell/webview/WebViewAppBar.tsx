import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonTitle } from '../../ui/ionic/IonTitle';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import { IonButton } from '../../ui/ionic/IonButton';
import { hitAreaClass } from '../../ui/kit/hitArea';
import { appBarIconColour } from '../frame/appBarLook';
import { BackChevron } from '../frame/BackChevron';
import { NavigationService } from '../NavigationService';

/** The plain app bar of the web-page screens, one look for all: a back arrow and the title, no actions. */
export function WebViewAppBar({
  title,
  onBack,
  backTestId = 'back',
}: {
  title: string;
  onBack?: () => void;
  backTestId?: string;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            data-testid={backTestId}
            aria-label="Back"
            className={hitAreaClass}
            onClick={onBack ?? (() => NavigationService.pop())}
          >
            <BackChevron size={24} colour={appBarIconColour()} />
          </IonButton>
        </IonButtons>
        <IonTitle data-testid="webview-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
