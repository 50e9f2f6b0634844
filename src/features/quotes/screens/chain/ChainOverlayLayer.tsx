import { useSyncExternalStore } from 'react';
import { ChainWatchSheet } from './ChainWatchSheet';
import { ContractDialog } from './ContractDialog';
import { ExpirySheet } from './ExpirySheet';
import type { OptionsNState } from './OptionsNState';

/** The expiry sheet, the contract dialog and its watchlist sheet; their changes leave the list alone. */
export function ChainOverlayLayer({ state, isDark }: { state: OptionsNState; isDark: boolean }) {
  const overlays = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  return (
    <>
      <ExpirySheet state={state} isOpen={overlays.expirySheet} isDark={isDark} />
      <ContractDialog state={state} dialog={overlays.dialog} isDark={isDark} />
      <ChainWatchSheet state={state} record={overlays.watchSheet} version={overlays.sheetVersion} />
    </>
  );
}
