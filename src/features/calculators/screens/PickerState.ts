import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { Vm_Search } from '../../watchlist/search/Vm_Search';
import { getSymLong } from '../model/contractDescription';
import { PageState } from './PageState';

const allowed = /^[a-zA-Z0-9 ]+$/;

export const onlyFnoText = 'Only F&O contracts allowed';

/** Which picker: the margin one returns to the Margin or Span tab, the option one refuses equities. */
export type PickerKind = { kind: 'margin'; fromScreen: string } | { kind: 'option' };

export interface PickerDeps {
  toast(message: string): void;
  /** Closes the picker and the calculators beneath it and opens them anew on `tab` with `solr`. */
  openCalculator(tab: number, solr: Solr): void;
}

/** A picker row's second line: the contract description, or an equity's exchange and series. */
export function pickerSubtitle(s: Solr): string {
  const seg = (s.Seg_s ?? '').trim().toUpperCase();
  if (seg !== 'E') return getSymLong(s);
  const exchange = (s._Exch_s ?? '').trim().toUpperCase();
  return s.Seg_s === 'E' && s.Series_s ? `${exchange} ${s.Series_s}` : exchange;
}

/** The calculators' contract picker: searches while the user types, picks on a tap. */
export class PickerState extends PageState {
  readonly vm = new Vm_Search();
  query = '';
  rows: Solr[] = [];

  constructor(
    readonly picker: PickerKind,
    private readonly deps: PickerDeps,
  ) {
    super();
  }

  /** A change of the field (and the keyboard's action key, with the same text). */
  onChanged(text: string): void {
    // A character other than a letter, digit or blank empties the field.
    this.query = text === '' || allowed.test(text) ? text : '';
    this.changed();
    if (this.query.length < 2) return;
    const term = this.query.toUpperCase().trim();
    void this.vm.searchPost(term).then((r) => {
      if (r.state !== requestResponseState.DataReceived || r.stale) return;
      this.rows = this.query === '' ? [] : r.records;
      this.changed();
    });
  }

  pick(row: Solr): void {
    if (this.picker.kind === 'option') {
      if ((row.Seg_s ?? '').toUpperCase() === 'E') {
        this.deps.toast(onlyFnoText);
        return;
      }
      this.deps.openCalculator(2, row);
      return;
    }
    this.deps.openCalculator(this.picker.fromScreen.toLowerCase() === 'span' ? 1 : 0, row);
  }
}
