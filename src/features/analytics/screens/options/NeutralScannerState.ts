import { Vm_Neutral } from '../../vm/Vm_Neutral';
import { ScannerListState, type StateStream } from '../frame/ScannerListState';
import type { ModelNeutral } from '../../model/ModelNeutral';

/** The neutral scanner: one list without tabs, asked for once when the screen starts. */
export class NeutralScannerState extends ScannerListState {
  constructor(readonly scannerVm: Vm_Neutral = new Vm_Neutral()) {
    super([]);
  }

  callApi(): void {
    void this.scannerVm.getNeutral();
  }

  /** The one list's stream, whatever the tab. */
  streamOf(): StateStream {
    return this.scannerVm.neutralState;
  }

  /** The rows of the last answer; none before the first. */
  get shownRows(): ModelNeutral[] {
    return this.scannerVm.neutralList ?? [];
  }

  // The view-model's stream and tick listener end with the screen.
  protected disposeVm(): void {
    this.scannerVm.dispose();
  }
}
