/*
 * Builds the profile page out of small presentational helpers: a Card frames a section, Detail
 * shows a labelled value inside it, and Icon and CardButton carry taps. Values are read from the
 * session globals while rendering, some of them through text helpers, and nothing here writes them
 * back. Taps go to one ProfileActions object that ProfileNew creates and shares with
 * ProfileAppBar, apart from the back button, which pops the navigation directly.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { getVersionAI } from '../../../core/config/AppVersion';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { appBarIconColour, appBarToolbarStyle } from '../../../shell/frame/appbar/appBarLook';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import type { ModelBankDetail } from '../../fundtransfer/model/ModelBankDetail';
import { getExchAllowed, getProduct, initials, lastLoginText } from '../model/profileTexts';
import { SettingsPageValues } from '../model/settingsPageValues';
import { ProfileActions } from '../vm/profileActions';
import { accent, card, greyText, tapTarget, textColour } from './settingsLook';

/**
 * A button with a picture and no visible text, so label is its accessible name and has to say what
 * the tap does. The name is a bare file name: 'edit' loads assets/svg/edit.svg. The picture is 18
 * px wide, and tapTarget styles the button around it.
 */
function Icon({
  name,
  label,
  onClick,
  testId,
}: {
  name: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onClick} style={tapTarget}>
      <AssetImage name={`assets/svg/${name}.svg`} width={18} height={18} />
    </button>
  );
}

/**
 * A heading line with icon, title and optional action, then the children stacked in a box. The
 * icon does double duty as picture name and as part of the test id, so 'bank' gives
 * assets/svg/bank.svg and profile-card-bank; changing the picture also changes the id that tests
 * look for.
 */
function Card({
  icon,
  title,
  action,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Sits at the right end of the heading line. Without it the span is still rendered, but empty.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section data-testid={`profile-card-${icon}`} style={{ margin: '12px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
        <AssetImage name={`assets/svg/${icon}.svg`} width={20} height={20} />
        <span style={{ fontFamily: 'Medium', fontSize: 14, color: textColour() }}>{title}</span>
        <span style={{ marginLeft: 'auto' }}>{action}</span>
      </div>
      <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * Puts a label above its value, with an optional control beside the value. It takes a ready
 * string, so callers replace null with '' first; an empty value still leaves the label in place.
 */
function Detail({
  label,
  value,
  testId,
  extra,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Used for the edit icon beside the segments and the copy icon beside the demat id.
   */
  extra?: ReactNode;
}) {
  // In a flex row, flex: 1 shares the width evenly between neighbours, as in the bank rows.
  // minWidth: 0 lets the column become narrower than its content, and overflowWrap 'anywhere' then
  // breaks a long unspaced value, such as an e-mail address, instead of letting it push its
  // neighbour out.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: greyText }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span data-testid={testId} style={{ fontSize: 14, color: textColour(), overflowWrap: 'anywhere' }}>
          {value}
        </span>
        {extra}
      </div>
    </div>
  );
}

/**
 * A sentence with an outlined button at its right. The text takes the free width through flex: 1,
 * so the button keeps to the edge even when the sentence is short.
 */
function CardButton({
  text,
  label,
  onClick,
  testId,
}: {
  text: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 1, fontSize: 13, color: textColour() }}>{text}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{
          ...tapTarget,
          padding: '0 14px',
          borderRadius: 4,
          border: `1px solid ${accent}`,
          color: accent,
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Takes actions from ProfileNew instead of creating its own, so the settings icon and the page
 * body act through the same object. The title is a span with the heading role at level 1, which
 * lets screen readers find it as a heading.
 */
function ProfileAppBar({ actions }: { actions: ProfileActions }) {
  const { theme } = useMyTheme();
  // Shared by the back button and the title so that they match; the settings icon is drawn without
  // it.
  const colour = appBarIconColour();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitBackButton onBack={() => NavigationService.pop()} colour={colour} />
          <span
            data-testid="app-bar-title"
            role="heading"
            aria-level={1}
            style={{ fontFamily: 'Medium', fontSize: 15.3, color: colour }}
          >
            Profile
          </span>
          <span style={{ marginLeft: 'auto', marginRight: 4 }}>
            <Icon
              name="settings"
              label="Settings"
              testId="profile-settings"
              onClick={() => actions.openSettings()}
            />
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** "/ProfileNew": the account as the login left it, and the ways to change it. */
export function ProfileNew() {
  // The initialiser runs once per mount, so the same ProfileActions serves later renders. Creating
  // it in the body would make a fresh one on each render and drop whatever the object holds.
  const [actions] = useState(() => new ProfileActions());
  // The empty dependency list ties the record to mounting, so a re-render does not report the
  // screen again. The arrow also passes back what recordKitScreen returns, and React takes a
  // function returned there as the effect's cleanup.
  useEffect(() => recordKitScreen('profile Screen'), []);
  // Null or undefined becomes '', and the same string feeds both the round badge, through
  // initials, and the name line beside it.
  const name = G.globalClientName ?? '';
  // The cast is for the type checker and tests nothing at run time: the value must already be an
  // array for banks.map to work. A missing bank_name or acc_no falls back to ''. An empty array
  // leaves the Bank Details card with its heading and add icon but no rows. Rows are keyed by
  // index, so two equal accounts do not clash.
  const banks = G.bankDetailList as ModelBankDetail[];
  // Three icons share reKyc: the segments one calls it without an argument, while the contact and
  // bank ones each pass a text of their own. The charges, transfer and prices buttons likewise
  // share openPage and are told apart by the key they give it. With void the handlers drop the
  // results of openPage and copyDematId, so the page does not wait for them.
  return (
    <IonPage data-testid="screen-profile">
      <ProfileAppBar actions={actions} />
      <IonContent>
        <DividerWidget />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '16px 16px 0' }}>
          <div
            data-testid="profile-initials"
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              background: '#1C3F94',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'Medium',
              fontSize: 20,
            }}
          >
            {initials(name)}
          </div>
          <div>
            <div
              data-testid="profile-name"
              style={{ fontFamily: 'Medium', fontSize: 16, color: textColour() }}
            >
              {name}
            </div>
            <button
              type="button"
              data-testid="profile-switch-account"
              onClick={() => actions.switchAccount()}
              style={{ ...tapTarget, color: accent, fontSize: 13, justifyContent: 'flex-start' }}
            >
              Switch Account
            </button>
          </div>
        </div>
        <Card icon="accountD" title="Account Details">
          <div style={{ display: 'flex', gap: 12 }}>
            <Detail label="Client Code" value={G.globalLoginId ?? ''} testId="profile-client-code" />
            <Detail
              label="Last Login Date & Time"
              value={lastLoginText(G.globalLastLoginTime)}
              testId="profile-last-login"
            />
          </div>
          <Detail
            label="Segments"
            value={getExchAllowed(G.userWiseExchList, G.globalIsPartnerClient)}
            testId="profile-segments"
            extra={
              <Icon
                name="edit"
                label="Edit segments"
                testId="profile-edit-segments"
                onClick={() => actions.reKyc()}
              />
            }
          />
          <Detail label="Enabled Products" value={getProduct(G.userWiseProdList)} testId="profile-products" />
        </Card>
        <Card icon="profile" title="Personal Details">
          <Detail label="Residence Address" value={G.globalAddress ?? ''} testId="profile-address" />
          <Detail label="PAN Number" value={G.globalPan ?? ''} testId="profile-pan" />
        </Card>
        <Card
          icon="call"
          title="Contact Details"
          action={
            <Icon
              name="edit"
              label="Edit contact details"
              testId="profile-edit-contact"
              onClick={() => actions.reKyc('Clicked contact details edit')}
            />
          }
        >
          <Detail label="Mobile No" value={G.globalMobile ?? ''} testId="profile-mobile" />
          <Detail label="Email ID" value={G.globalEmail ?? ''} testId="profile-email" />
        </Card>
        <Card
          icon="bank"
          title="Bank Details"
          action={
            <Icon
              name="addW"
              label="Add bank account"
              testId="profile-add-bank"
              onClick={() => actions.reKyc('Clicked Add Bank details')}
            />
          }
        >
          {banks.map((b, i) => (
            <div key={i} data-testid="profile-bank-row" style={{ display: 'flex', gap: 12 }}>
              <Detail label="Bank Name" value={b.bank_name ?? ''} testId="profile-bank-name" />
              <Detail label="Bank A/C No" value={b.acc_no ?? ''} testId="profile-bank-account" />
            </div>
          ))}
        </Card>
        <Card icon="donation" title="DP Details">
          <Detail
            label="Demat / BO ID"
            value={G.globalBenId ?? ''}
            testId="profile-demat-id"
            extra={
              <Icon
                name="copy"
                label="Copy demat id"
                testId="profile-copy-demat"
                onClick={() => void actions.copyDematId()}
              />
            }
          />
          <Detail label="DP Name" value={SettingsPageValues.get().dpName} testId="profile-dp-name" />
        </Card>
        <Card icon="planDetails" title="Plan Details">
          <CardButton
            text="Show me my charges"
            label="View Charges"
            testId="profile-view-charges"
            onClick={() => void actions.openPage('charges')}
          />
        </Card>
        <Card icon="dpTransfer" title="DP Transfer">
          <CardButton
            text="Shift your holdings to Zolvex and avoid paying for two Demats!"
            label="Transfer Now"
            testId="profile-transfer-now"
            onClick={() => void actions.openPage('transfer')}
          />
        </Card>
        <Card icon="priceUpdate" title="Update Prices">
          <CardButton
            text="Transferred your portfolio? Update original purchase price here."
            label="Update Now"
            testId="profile-update-now"
            onClick={() => void actions.openPage('prices')}
          />
        </Card>
        <Card icon="rateUs" title="Rate Us">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <Detail label="Version Number" value={getVersionAI()} testId="profile-version" />
            <button
              type="button"
              data-testid="profile-rate-now"
              onClick={() => actions.rateNow()}
              style={{
                ...tapTarget,
                padding: '0 14px',
                borderRadius: 4,
                border: `1px solid ${accent}`,
                color: accent,
              }}
            >
              Rate Now
            </button>
          </div>
        </Card>
        <div style={{ height: 24 }} />
      </IonContent>
    </IonPage>
  );
}
