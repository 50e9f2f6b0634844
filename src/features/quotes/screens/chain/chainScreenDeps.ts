import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { showToast } from '../../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { GetIndexDataKestu } from '../../../../feed/index/indexLookups';
import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import { callScripInfo } from '../../../../feed/scrip/callScripInfo';
import { generateRandomNumber } from '../../../../ui/kit/commonCalculations';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import type { FrameScheduler } from '../../../../ui/live/KeyedFrameHub';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';

/** What the option chain view reaches outside itself; tests replace parts of it. */
export interface ChainScreenDeps {
  kestu(): boolean;
  frame: FrameScheduler;
  toast(text: string, type: 'error' | 'success'): void;
  /** A session-recording event. */
  record(name: string): void;
  /** The full names of brokerage contracts by feed key; null or [] when unknown. */
  scripNames(key: string): Promise<(string | null)[] | null>;
  /** Opens the order form or the chart of an instrument key ("security id-segment id"). */
  openInstrument: typeof getSymDetailGlb;
  indexEntry(sid: string): GetSetIndex | null;
  /** The watchlists held in the app, by name. */
  lists(): ReadonlyMap<string, unknown>;
  requestId(): string;
  sessionExpired(context: unknown): void;
}

export const defaultChainScreenDeps: ChainScreenDeps = {
  kestu: () => ServerCheckGlobal.get().isKestuFeed,
  frame: (run) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16),
  toast: (text, type) => showToast(text, null, type),
  record: recordKitEvent,
  scripNames: async (key) => (await callScripInfo([key]))?.map((d) => d.fnm) ?? null,
  openInstrument: getSymDetailGlb,
  indexEntry: GetIndexDataKestu,
  lists: () => G.watchListMapGlb,
  requestId: () => generateRandomNumber(),
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
};
