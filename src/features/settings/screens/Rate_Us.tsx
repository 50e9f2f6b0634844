/*
 * Shows five star buttons and fills them up to the one tapped. A tap sets the local rating, and
 * the next render compares each star's number with it; the texts around the stars do not depend on
 * it.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { accent, textColour } from './settingsLook';

/** "/Rate_Us": a five-star prompt; the rating is neither kept nor sent. */
export function Rate_Us() {
  // Zero means no star has been chosen. The stars set 1 to 5, so a tap cannot bring it back to
  // zero. With 3, stars 1, 2 and 3 pass rating >= k and are filled, while 4 and 5 stay outlined.
  const [rating, setRating] = useState(0);
  const colour = textColour();
  // The star icon is hidden from screen readers because the button's label already names it: '1
  // star' for k = 1, '2 stars' for k = 2. data-filled uses the same comparison as the icon, so the
  // two agree.
  return (
    <IonPage data-testid="screen-rate-us">
      <GlobalAppBar title="Rate US" />
      <IonContent>
        <DividerWidget />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
            padding: 24,
            color: colour,
          }}
        >
          <AssetImage name="assets/rateUsBig.png" width={200} height={150} />
          <div style={{ fontFamily: 'Medium', fontSize: 18 }}>Enjoying ZLX?</div>
          <div style={{ fontSize: 14 }}>How would you rate our app?</div>
          <div style={{ display: 'flex' }}>
            {[1, 2, 3, 4, 5].map((k) => (
              <button
                key={k}
                type="button"
                aria-label={`${k} star${k > 1 ? 's' : ''}`}
                data-testid="rate-star"
                data-filled={rating >= k}
                onClick={() => setRating(k)}
                style={{
                  width: 44,
                  height: 44,
                  border: 0,
                  background: 'transparent',
                  fontSize: 30,
                  color: accent,
                  cursor: 'pointer',
                }}
              >
                <IonIcon icon={rating >= k ? star : starOutline} aria-hidden="true" />
              </button>
            ))}
          </div>
          <div style={{ fontSize: 14 }}>Thank you for rating our app</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
