import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { positionDetailsMap } from './positionDetailsRows';
import { ModelPosition } from '../model/ModelPosition';
import { PositionDetailLine } from './PositionDetailLine';

/**
 * "/positionDetails": one position's figures as they were when the page opened (it does not
 * follow prices). Without a position record the page shows an empty one.
 */
export function PositionDetails() {
  const args = useScreenArguments();
  const [lines] = useState(() =>
    positionDetailsMap(
      args?.modelPosition instanceof ModelPosition ? args.modelPosition : new ModelPosition(),
    ),
  );
  useResumableState({});
  return (
    <IonPage data-testid="screen-position-details">
      <GlobalAppBarNoOption title="Position Details" />
      <IonContent>
        <div style={{ margin: 10 }}>
          {lines.rows.map(([label, text]) => (
            <PositionDetailLine key={label} label={label} text={text} scripParts={lines.scripParts} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
