import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { decodePageText } from '../../../shell/webview/depositoryPage';
import type { ModeleDis } from '../model/ModeleDis';
import { Vm_edis } from '../vm/Vm_edis';

export interface EdisReportDeps {
  confirmRevoke(): Promise<boolean>;
  openPage(route: string, args: ScreenArguments): void;
  showFailure(): void;
  redraw(): void;
}

/**
 * The e-DIS report ("/edisReport"): the successful authorisations of the stores, one row open at
 * a time, and their revocation through the depository's page.
 */
export class EdisReportState {
  readonly vmEdis = new Vm_edis();
  expandedIndex: number | null = null;
  state: RequestResponseState = requestResponseState.Loading;

  constructor(private readonly deps: EdisReportDeps) {}

  async start(): Promise<void> {
    this.state = await this.vmEdis.getedisDetails();
    this.deps.redraw();
  }

  rows(): ModeleDis[] {
    return Vm_edis.edisDetailsList ?? [];
  }

  expand(index: number, open: boolean): void {
    this.expandedIndex = open ? index : -1;
    this.deps.redraw();
  }

  async revoke(row: ModeleDis): Promise<void> {
    if (!(await this.deps.confirmRevoke())) return;
    const state = await this.vmEdis.edisRevoke(
      row.edisUniqueTxnId ?? '',
      row.edisDpTxnId ?? '',
      row.edisIsin ?? '',
    );
    // Only a revocation the depository accepted has a page to show.
    if (state !== requestResponseState.DataReceived || this.vmEdis.status.toLowerCase() !== 'success') {
      this.deps.showFailure();
      return;
    }
    this.deps.openPage(
      '/edisDirectPage',
      new ScreenArguments({ edisMessage: decodePageText(this.vmEdis.message), fromScreen: 'revoke' }),
    );
  }
}
