import { requestResponseState } from '../../../../core/session/requestResponseState';
import { NumberTextInputFormatter } from '../../../../ui/controls/formatter/NumberTextInputFormatter';
import type { ModelPledgeForm } from '../../model/ModelPledgeForm';
import { Vm_pledgeHold } from '../../vm/Vm_pledgeHold';

export interface PledgeFormDeps {
  showLoading(): () => void;
  showSuccess(message: string): void;
  toastError(message: string): void;
}

const formatter = new NumberTextInputFormatter(2);
const caret = (text: string) => ({ text, selection: { base: text.length, extent: text.length } });

export const pledgeFormTexts = {
  pledge: {
    title: 'Increase Margin',
    success:
      'Pledge Request has been submitted successfully. You can track pledge request orders in Pledge Report',
  },
  unpledge: {
    title: 'Withdraw Margin',
    success:
      'Unpledge Request has been submitted successfully. You can track unpledge request orders in unpledge Report',
  },
} as const;

/**
 * The older pledge ("Increase Margin") and withdraw ("Withdraw Margin") forms: one request per
 * ticked row, side by side. The loading dialog stays until every row has answered, so a second
 * tap cannot send the rows again, and a failed row is told, never passed over in silence.
 */
export class PledgeFormState {
  readonly vm = new Vm_pledgeHold();
  /** The field text per row, as typed. */
  readonly texts = new Map<ModelPledgeForm, string>();
  sending = false;

  constructor(
    readonly isPledge: boolean,
    private readonly deps: PledgeFormDeps,
  ) {}

  get copy(): (typeof pledgeFormTexts)['pledge' | 'unpledge'] {
    return pledgeFormTexts[this.isPledge ? 'pledge' : 'unpledge'];
  }

  async load(): Promise<void> {
    await this.vm.getFormDetails(this.isPledge ? 'Pledge' : 'Unpledge');
    for (const row of this.vm.formList) {
      row.enteredQty = row.availableQty ?? 0;
      this.texts.set(row, String(row.enteredQty));
    }
  }

  toggle(row: ModelPledgeForm): void {
    row.selected = !row.selected;
  }

  /** A typed text through the two-decimal formatter; the quantity takes only whole numbers. */
  edit(row: ModelPledgeForm, typed: string): string {
    if (!row.selected || typed.length > 10) return this.texts.get(row) ?? '';
    const old = this.texts.get(row) ?? '';
    const text = formatter.formatEditUpdate(caret(old), caret(typed)).text;
    this.texts.set(row, text);
    if (/^\d+$/.test(text)) row.enteredQty = Number(text);
    return text;
  }

  async submit(): Promise<void> {
    const rows = this.vm.formList.filter((r) => r.selected);
    if (rows.length === 0 || this.sending) return;
    this.sending = true;
    const close = this.deps.showLoading();
    let states;
    try {
      states = await this.vm.submitAll(rows, this.isPledge);
    } finally {
      close();
      this.sending = false;
    }
    const failed = states.filter((s) => s !== requestResponseState.DataReceived).length;
    if (failed === 0) return this.deps.showSuccess(this.copy.success);
    const what = this.isPledge ? 'pledge' : 'unpledge';
    this.deps.toastError(
      failed === rows.length
        ? `Your ${what} request could not be placed. Please try again.`
        : `${failed} of ${rows.length} ${what} requests could not be placed. Please try again.`,
    );
  }
}
