import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { contentBackgroundStyle } from './appBarLook';
import { GlobalAppBar } from './GlobalAppBar';

export interface AddHeaderProps {
  /** The screen body, drawn without a page of its own. */
  child: ComponentType;
  title: string;
}

/** A standard app bar with a back arrow and a title over a screen that has none, its body scrolling. */
export function AddHeader({ child: Child, title }: AddHeaderProps) {
  const { theme } = useMyTheme();
  return (
    <IonPage data-testid="screen-add-header">
      <GlobalAppBar title={title} />
      <IonContent style={contentBackgroundStyle(theme)}>
        <Child />
      </IonContent>
    </IonPage>
  );
}
