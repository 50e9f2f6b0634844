/*
 * Lays out the risk disclosure as one full-height column: picture, title, bulleted points, source
 * note and continue button. The wording comes from the texts module and the behaviour from the
 * actions module, so the component keeps no state of its own. On the way in, the wrapper's onInit
 * starts the fetch of a pending deep-link order without waiting for it, so the button never
 * depends on that fetch. On the way out, the button's handler stops the session timer before it
 * replaces the navigation stack.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { StatefulWrapper } from '../../../../../shell/lifecycle/StatefulWrapper';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { recordScreen } from '../common/recording';
import { checkIsFromDeepLink, iUnderstandContinue } from './riskDisclosureActions';
import { disclosureRows, disclosureSource, disclosureTitle } from './riskDisclosureTexts';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';
/**
 * A fixed colour, not a theme variable, so it stays the same in every theme. It paints the bullet
 * of each row, but the text only of highlighted ones.
 */
const orange = '#F6821F';

/** "/riskDisc": the last step of every login; its one button opens home. */
export function RiskDisclosure() {
  // There is no dependency list, so this runs after each render, not just the first. React takes
  // whatever the arrow returns as the cleanup, so recordScreen must return nothing or a function.
  useEffect(() => recordScreen('Risk Disclouser screen'));
  // Each row's text doubles as its React key, so two rows must not share the same wording.
  return (
    <StatefulWrapper onInit={() => checkIsFromDeepLink()}>
      <IonPage data-testid="screen-risk-disclosure">
        <IonContent style={{ '--background': themeVars.cardSurface } as CSSProperties}>
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              padding: '24px 20px',
              boxSizing: 'border-box',
              gap: 16,
            }}
          >
            <AssetImage
              name={'assets/svg/disclosureImg.svg'}
              alt=""
              width={160}
              height={160}
              style={{ alignSelf: 'center' }}
            />
            <h2
              style={{
                fontFamily: 'Medium',
                fontSize: 18,
                color: themeVars.mainText,
                textAlign: 'center',
                margin: 0,
              }}
            >
              {disclosureTitle}
            </h2>
            {disclosureRows.map((row) => (
              <div
                key={row.text}
                data-testid="risk-row"
                style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}
              >
                <span
                  aria-hidden
                  style={{
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    background: orange,
                    marginTop: 6,
                    flexShrink: 0,
                  }}
                />
                <span
                  style={{
                    fontSize: 14,
                    color: row.highlighted ? orange : themeVars.secondaryText,
                    fontFamily: row.highlighted ? 'Medium' : 'Regular',
                  }}
                >
                  {row.text}
                </span>
              </div>
            ))}
            <div style={{ fontSize: 11, color: '#999999' }}>
              <div>Source:</div>
              <p style={{ textAlign: 'justify', margin: '4px 0 0' }}>{disclosureSource}</p>
            </div>
            <KitButton data-testid="risk-continue" onClick={iUnderstandContinue}>
              I understand, continue
            </KitButton>
          </div>
        </IonContent>
      </IonPage>
    </StatefulWrapper>
  );
}
