/*
 * Renders the paying-account part of the add-funds screen purely from its props and keeps no state
 * of its own. An empty account list gives a notice whose wording depends on the session's
 * activation state; otherwise the marked account is drawn as one button that hands the tap to the
 * parent through onOpenList. The "Add Bank" button works apart from both and sends the customer to
 * the re-KYC address.
 */
import { maskAccountNumber } from '../../../core/format/texts/maskAccountNumber';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { reKycAddress } from '../../../shell/webview/notifyChannel';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { themeVars } from '../../../ui/theme/readableColours';
import type { ModelBankDetail } from '../model/ModelBankDetail';

/** "Transfer From": the account paid from (a tap opens the list), or why there is none, and "Add Bank". */
export function PayInAccountBox({
  accounts,
  shown,
  onOpenList,
}: {
  /**
   * Only the length is read here, to choose between the notice and the account button.
   */
  accounts: readonly ModelBankDetail[];
  /**
   * May be null while accounts is not empty: the button is still drawn, with an empty bank name
   * and undefined passed to the masking.
   */
  shown: ModelBankDetail | null;
  onOpenList: () => void;
}) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14 }}>Transfer From</span>
        <button
          type="button"
          data-testid="payin-add-bank"
          onClick={() => {
            // Recorded ahead of the launch, so the tap counts even if launching throws.
            recordKitEvent('Add Bank name');
            try {
              // Building the address and launching it share the try, so a throw from either ends
              // as a console line.
              launchURLs(reKycAddress());
            } catch (e) {
              console.log(e instanceof Error ? e.message : String(e));
            }
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            background: 'transparent',
            color: themeVars.linkText,
          }}
        >
          <AssetImage name="assets/svg/addW.svg" width={16} height={16} />
          Add Bank
        </button>
      </div>
      {accounts.length === 0 ? (
        <div
          data-testid="payin-no-bank"
          style={{
            border: '1px solid var(--zx-divider)',
            borderRadius: 8,
            minHeight: 72,
            padding: 12,
            color: '#999999',
          }}
        >
          {G.globalActivationState === 1
            ? 'Registered bank will be available only after your account is activated.'
            : 'No Bank Available'}
        </div>
      ) : (
        <button
          type="button"
          data-testid="payin-bank"
          onClick={onOpenList}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            textAlign: 'left',
            border: '1px solid var(--zx-divider)',
            borderRadius: 8,
            padding: 12,
            background: 'transparent',
          }}
        >
          <span>
            <div style={{ fontSize: 14 }}>{maskAccountNumber(shown?.acc_no)}</div>
            <div style={{ fontSize: 12, color: themeVars.secondaryText }}>{shown?.bank_name ?? ''}</div>
          </span>
          <span style={{ color: themeVars.linkText }}>
            <AssetImage name="assets/svg/checkW.svg" width={20} height={20} />
          </span>
        </button>
      )}
    </>
  );
}
