/*
 * Shows two contact cards whose numbers and address are buttons that hand a tel: or mailto: link
 * to the platform. The values come from SettingsPageValues during render, and a tap passes one of
 * them through call or open to launchURLs. A caught failure ends in the console, so the screen
 * keeps no state and has no error view.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { SettingsPageValues } from '../model/settingsPageValues';
import { accent, card, tapTarget, textColour } from './settingsLook';

/** Opens a dialler or mail link; one the platform cannot open changes nothing on screen. */
function open(link: string, failure: string): void {
  try {
    // A throw from here is caught below, so it does not escape into the click handler of the
    // button that was tapped.
    launchURLs(link);
  } catch {
    console.log(failure);
  }
}

/**
 * Joins the number to the scheme as it stands, without trimming or encoding: '1800 22' becomes
 * 'tel:1800 22'. The same text goes into the failure message.
 */
const call = (number: string) => open('tel:' + number, 'Could not launch tel:' + number);

/**
 * tapTarget is spread first so that the keys after it win, such as the minHeight of 32. The mail
 * button spreads this object again to add its underline.
 */
const link = { ...tapTarget, color: accent, fontSize: 14, minHeight: 32, padding: '0 2px' } as const;

/** "/contactUs": the support numbers and e-mail address. */
export function ContactUs() {
  // Each value is used twice, as the button's text and in its link, so what the user reads is also
  // what gets dialled or addressed.
  const v = SettingsPageValues.get();
  const colour = textColour();
  return (
    <IonPage data-testid="screen-contact-us">
      <GlobalAppBarNoOption title="Contact Us" />
      <IonContent>
        <DividerWidget />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, color: colour }}>
          <AssetImage name="assets/svg/callHelp.svg" height={160} style={{ alignSelf: 'center' }} />
          <div style={{ ...card, display: 'flex', gap: 12 }}>
            <AssetImage name="assets/svg/custSupport.svg" width={32} height={32} />
            <div style={{ fontSize: 14 }}>
              <div style={{ fontFamily: 'Medium', marginBottom: 4 }}>Customer Support</div>
              <div>
                Call on{' '}
                <button
                  type="button"
                  data-testid="contact-support-number"
                  onClick={() => call(v.customerSupportNumber)}
                  style={link}
                >
                  {v.customerSupportNumber}
                </button>{' '}
                or
              </div>
              <div>
                Write to{' '}
                <button
                  type="button"
                  data-testid="contact-email"
                  onClick={() => open('mailto:' + v.supportEmail + '?subject=', 'Could not send E-Mail')}
                  style={{ ...link, textDecoration: 'underline' }}
                >
                  {v.supportEmail}
                </button>
              </div>
            </div>
          </div>
          <div style={{ ...card, display: 'flex', gap: 12 }}>
            <AssetImage name="assets/svg/callMe.svg" width={32} height={32} />
            <div style={{ fontSize: 14 }}>
              <div style={{ fontFamily: 'Medium', marginBottom: 4 }}>Call &amp; Trade</div>
              <button
                type="button"
                data-testid="contact-trade-number"
                onClick={() => call(v.callAndTradeNumber)}
                style={link}
              >
                {v.callAndTradeNumber}
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
