/*
 * Shows one holding passed in the route arguments as label and value rows, and hands it to the
 * order form from two buttons. Two models meet here: the figures come from the back office's
 * `ModelHoldingCmos`, while the instrument to trade comes from the matching `ModelHolding` in the
 * session's list. An order therefore needs that list to be filled already; this screen does not
 * load it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { gainLossCss } from '../../../ui/theme/colors';
import type { ModelHolding } from '../model/ModelHolding';
import { ModelHoldingCmos } from '../model/ModelHoldingCmos';
import { oopsText } from '../../orders/vm/placeOrderResult';
import { noHoldingText, holdingInstrumentKey } from './EquityPortfolioState';
import { cmosQuantity, holdingDetailsMap, holdingOfIsin, profitText } from './holdingDetailsRows';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/** "/holdingsDetailsCMOTS": one portfolio-service holding as the back office reports it. */
export function HoldingDetailsCMOTS() {
  const args = useScreenArguments();
  // The initialiser runs once, at mount, so the holding stays put if the route arguments change
  // later. Missing arguments or an object of another class give an empty model, and the page still
  // draws its rows.
  const [holding] = useState(() =>
    args?.modelHoldingCmos instanceof ModelHoldingCmos ? args.modelHoldingCmos : new ModelHoldingCmos(),
  );
  // No handlers are passed, as nothing here is reloaded on return; the object is needed for its
  // `pushNamed`.
  const resumable = useResumableState({});

  // The checks run from cheap to costly: quantity, then the match in the session's list, then the
  // instrument lookup. Each failed check shows a toast and leaves the user on this page.
  const open = (action: 'SquareOff' | 'AddMore') => {
    // Only a sale needs something held. Add More with a quantity of 0 passes on to the match.
    if (action === 'SquareOff' && cmosQuantity(holding) === 0) {
      void showToastMsg(noHoldingText);
      return;
    }
    // The instrument key is built from a token and an exchange id, which are read from the matched
    // portfolio holding and not from the back office's one.
    const merged = holdingOfIsin(holding, G.holdingDataList as ModelHolding[]);
    // No match means there is no key to look up, so neither button can go on. This happens for
    // instance when the session's list is empty.
    if (merged === null) {
      void showToastMsg(oopsText);
      return;
    }
    // The lookup is not awaited, and a rejection is swallowed: the page stays as it is, without a
    // toast. The quantity handed on is the back office's figure, the one the zero check used, even
    // if the matched holding reports another.
    void getSymDetailGlb(
      null,
      holdingInstrumentKey(merged),
      true,
      {
        isSquareOff: action === 'SquareOff',
        isAddMore: action === 'AddMore',
        product: 'Delivery',
        qty: holding.quantity,
        buySell: action === 'SquareOff' ? 'SELL' : 'BUY',
      },
      {
        // Called with the route the lookup settled on. The push goes through the resumable state,
        // so this page takes part in the resume cycle when the order form closes.
        function: (_c, route, a) =>
          resumable.pushNamed(route, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  };

  return (
    <IonPage data-testid="screen-holding-details-cmots">
      <GlobalAppBar title="Holding Details" />
      <IonContent>
        <div style={{ margin: 10, display: 'flex', flexDirection: 'column', minHeight: 'calc(100% - 20px)' }}>
          <div style={{ flex: 1 }}>
            {holdingDetailsMap(holding).map(([label, text]) => {
              // Matched on the exact label text: if a label is reworded in `holdingDetailsMap` and
              // not here, its row silently falls back to plain, uncoloured text.
              const pl = label === 'Day P/L' || label === 'Overall P/L';
              // Computed for each row but used only for the two profit rows; the others print
              // `text` unchanged. `amount` decides the colours and `shown` is what the user reads.
              const { amount, shown } = profitText(text);
              // Judged by the leading minus sign: "-12.50" gets the red background, while "12.50"
              // and also "0.00" get the green one.
              const loss = amount.startsWith('-');
              // The label is the React key as well, so labels in the map have to differ from each
              // other.
              return (
                <div
                  key={label}
                  data-testid="holding-detail-row"
                  data-label={label}
                  style={{
                    display: 'flex',
                    padding: '10px 0',
                    borderBottom: '0.5px solid var(--zx-divider)',
                  }}
                >
                  <span style={{ flex: 1, fontSize: 13, color: themeVars.secondaryText }}>{label}</span>
                  <span style={{ flex: 1 }}>
                    {pl ? (
                      <span
                        data-testid="holding-detail-value"
                        style={{
                          color: gainLossCss(amount),
                          background: loss ? 'rgba(251, 70, 46, 0.098)' : 'rgba(61, 162, 63, 0.098)',
                          borderRadius: 3,
                          padding: '2px 6px',
                        }}
                      >
                        {shown}
                      </span>
                    ) : (
                      <span data-testid="holding-detail-value" style={{ fontSize: 14 }}>
                        {text}
                      </span>
                    )}
                  </span>
                </div>
              );
            })}
          </div>
          <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: 12 }}>
            <button
              type="button"
              data-testid="holding-square-off"
              onClick={() => open('SquareOff')}
              style={{
                border: 0,
                borderRadius: 4,
                padding: '8px 20px',
                color: themeVars.chipText,
                background: themeVars.chipSurface,
              }}
            >
              Square Off
            </button>
            <KitButton compact data-testid="holding-add-more" onClick={() => open('AddMore')}>
              Add More
            </KitButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
