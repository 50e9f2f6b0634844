/*
 * Two bottom sheets for paying in, drawn entirely from props: one lists bank accounts to pick
 * from, the other shows the details for a bank transfer. Neither holds state, so the parent
 * decides when they are open and must react to the callbacks. A choice, a copy or a dismissal is
 * reported upwards, and the sheet changes when new props come back down. Both use the same modal
 * settings, opening at full height and closing when dragged down to zero.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { maskAccountNumber } from '../../../core/format/texts/maskAccountNumber';
import { Popover } from '../../../ui/controls/Popover';
import type { ModelBankDetail } from '../model/ModelBankDetail';
import type { ModelVirAccDetails } from '../model/ModelVirAccDetails';
import { checkmark, copyOutline } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';
/** The brokerage's registered company name, shown as the virtual account's holder. */
export const registeredCompanyName = 'Zolvex Broking Private Limited';

/**
 * Visibility and content share one prop here, so the sheet cannot be open without a list.
 */
export interface BankSelectSheetProps {
  /**
   * Null keeps the sheet closed; an empty array still opens it, with no rows inside.
   */
  accounts: readonly ModelBankDetail[] | null;
  /**
   * Receives the same object that is in the list, not a copy. The sheet neither moves the isSelect
   * mark nor closes itself, so both are up to the parent.
   */
  onChoose(account: ModelBankDetail): void;
  /**
   * Runs once the modal has been dismissed. The parent has to set accounts to null here, or its
   * state goes on saying the sheet is open.
   */
  onClose(): void;
}

/** The account sheet: one row per account, the marked one dark with a check. */
export function BankSelectSheet({ accounts, onChoose, onClose }: BankSelectSheetProps) {
  // The component also renders while closed, so null becomes an empty list to keep the map and the
  // length test below valid.
  const list = accounts ?? [];
  // The row key joins the account number with the index, because acc_no may be null and two such
  // rows would otherwise share a key. The coloured border needs a marked row and more than one
  // account: a single marked account keeps the plain divider border and still gets its check.
  return (
    <IonModal
      isOpen={accounts !== null}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="bank-select-sheet"
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      <Popover
        child={
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {list.map((a, i) => (
              <button
                type="button"
                key={`${a.acc_no ?? ''}-${i}`}
                data-testid="bank-row"
                data-selected={a.isSelect}
                aria-pressed={a.isSelect}
                onClick={() => onChoose(a)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  padding: 12,
                  borderRadius: 8,
                  background: 'transparent',
                  border: `1px solid ${a.isSelect && list.length > 1 ? '#043B72' : 'var(--zx-divider)'}`,
                  color: a.isSelect ? themeVars.mainText : '#999999',
                }}
              >
                <span>
                  <div style={{ fontSize: 14 }}>{maskAccountNumber(a.acc_no)}</div>
                  <div style={{ fontSize: 12 }}>{a.bank_name ?? ''}</div>
                </span>
                {a.isSelect && (
                  <span style={{ color: themeVars.linkText }}>
                    <IonIcon icon={checkmark} aria-hidden="true" />
                  </span>
                )}
              </button>
            ))}
          </div>
        }
      />
    </IonModal>
  );
}

/**
 * Unlike the account sheet, opening is separate from the data, so the sheet can be shown while
 * account is still null.
 */
export interface VirtualAccountSheetProps {
  account: ModelVirAccDetails | null;
  isOpen: boolean;
  onCopy(value: string): void;
  onClose(): void;
}

/**
 * Turns a missing field into a visible "NA". Null, undefined and the empty string count as
 * missing, while 0 is kept and becomes "0", which a plain falsy test would lose.
 */
function text(v: unknown): string {
  return v === null || v === undefined || v === '' ? 'NA' : String(v);
}

/** The IMPS / NEFT / RTGS sheet: the virtual collect account, copyable where it helps. */
export function VirtualAccountSheet({ account, isOpen, onCopy, onClose }: VirtualAccountSheetProps) {
  // Each entry is label, shown value and whether a tap copies it. The labels double as React keys,
  // so they have to stay unique. With a null account the optional chaining yields undefined and
  // the three bank fields read "NA".
  const rows: [string, string, boolean][] = [
    ['Account Name', registeredCompanyName, false],
    ['Bank Name', text(account?.SPD_BANK_NAME), true],
    ['Bank Account No.', text(account?.SPD_BANK_ACCOUNT_NUMBER), true],
    ['IFSC', text(account?.SPD_BANK_IFSC), true],
    ['Account Type', 'Current Account', false],
  ];
  // The click handler sits on the whole row, so a tap on the label copies as well as one on the
  // icon. Rows whose third entry is false get no handler, no icon and the default cursor.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="virtual-account-sheet"
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      <Popover
        child={
          <div style={{ padding: 16 }}>
            <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>IMPS / NEFT / RTGS</div>
            <div style={{ border: '1px solid var(--zx-divider)', borderRadius: 8 }}>
              {rows.map(([label, value, copy]) => (
                <div
                  key={label}
                  data-testid="virtual-account-row"
                  data-label={label}
                  onClick={copy ? () => onCopy(value) : undefined}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    padding: 10,
                    borderBottom: '0.5px solid var(--zx-divider)',
                    cursor: copy ? 'pointer' : 'default',
                  }}
                >
                  <span style={{ fontSize: 12, color: '#999999' }}>{label}</span>
                  <span style={{ fontSize: 13 }}>
                    {value}
                    {copy && (
                      <>
                        {' '}
                        <IonIcon
                          icon={copyOutline}
                          role="img"
                          aria-label="Copy"
                          style={{ verticalAlign: 'middle' }}
                        />
                      </>
                    )}
                  </span>
                </div>
              ))}
            </div>
            <div style={{ fontSize: 12, marginTop: 12 }}>Note:</div>
            <div style={{ fontSize: 12, color: themeVars.secondaryText }}>
              Please transfer funds only from bank account that are mapped with zolvex.
            </div>
          </div>
        }
      />
    </IonModal>
  );
}
