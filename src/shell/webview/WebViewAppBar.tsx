import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { hitAreaClass } from '../../ui/kit/hitArea';
import { NavigationService } from '../NavigationService';

/** The plain app bar of the web-page screens: a back arrow and the title, no actions. */
export function WebViewAppBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            data-testid="back"
            aria-label="Back"
            className={hitAreaClass}
            onClick={() => NavigationService.pop()}
          >
            ‹
          </IonButton>
        </IonButtons>
        <IonTitle data-testid="webview-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
