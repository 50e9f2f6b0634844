/*
 * Shows the Verify Holdings page over one mutable `EdisMultipleState`, which owns the rows, the
 * search and the request. Controls call its methods; these change the holdings in place and call
 * `redraw`, and the page then renders from the changed objects. Only the search text and each
 * row's quantity text are kept as React state, both set from what the state object returns. When
 * the page opens without holdings from an order form, an effect waits for the shared holdings
 * view-model to deliver them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { WebViewAppBar } from '../../../shell/webview/WebViewAppBar';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import type { ModelHolding } from '../../portfolio/model/ModelHolding';
import { whenHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { showEdisResult } from './edisDialogs';
import { EdisMultipleState } from './EdisMultipleState';
import { checkmark } from 'ionicons/icons';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { KitSearchField } from '../../../ui/kit/fields/KitSearchField';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/**
 * Draws one holding with a select button and a quantity field that is disabled until the holding
 * is selected. `setQty` stores the number on the holding and returns the text to show: typing
 * "12a" stores 12 and leaves "12" in the field. The local text is lost when a search removes the
 * row, and is rebuilt from `h.edisQty` when the row returns.
 */
function EdisRow({ h, state }: { h: ModelHolding; state: EdisMultipleState }) {
  // The field shows what the row holds; a redraw never puts the total back over a typed quantity.
  const [text, setText] = useState(() => String(h.edisQty));
  return (
    <div
      data-testid="edis-row"
      data-symbol={h.symbol}
      style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
    >
      <button
        type="button"
        data-testid="edis-select"
        aria-pressed={h.isEdis}
        onClick={() => state.toggle(h)}
        style={{
          flex: 1,
          display: 'flex',
          gap: 10,
          alignItems: 'center',
          background: 'none',
          border: 0,
          font: 'inherit',
          textAlign: 'left',
          minHeight: 44,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 18,
            height: 18,
            border: '2px solid #043B72',
            borderRadius: 3,
            textAlign: 'center',
            lineHeight: '16px',
          }}
        >
          {h.isEdis ? <IonIcon icon={checkmark} aria-hidden="true" /> : ''}
        </span>
        {h.symbol}
      </button>
      <KitTextField
        data-testid="edis-qty"
        aria-label={`Quantity of ${h.symbol}`}
        inputMode="numeric"
        placeholder="0"
        maxLength={10}
        disabled={!h.isEdis}
        value={text}
        onChange={(e) => setText(state.setQty(h, e.target.value))}
        style={{ width: 100, textAlign: 'center' }}
      />
    </div>
  );
}

/** Verify Holdings ("/edisMultiple"): several holdings, each with its quantity, in one request. */
export function EdisMultiple() {
  const args = useScreenArguments();
  // The state object keeps its identity when it changes, so React would not notice; raising this
  // counter forces the render. React keeps the dispatch function stable, so the state object can
  // hold on to the first one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser form matters: the constructor clears each selection and sets each quantity
  // back to the holding's total, so building it on every render would wipe the user's input.
  // Arguments that change later are not picked up.
  const [state] = useState(
    () =>
      new EdisMultipleState(args, {
        toast: (m) => void ModifiedToastMsgNew(m, null, 'error'),
        showError: (m) => showEdisResult(m, true),
        openPage: (route, a) => pushScreenNamed(route, a),
        redraw,
      }),
  );
  // Holds the text the state object accepted, not the raw input: typing "INFY@" returns '', which
  // empties the field and lists every holding again.
  const [search, setSearch] = useState('');
  useEffect(() => {
    // The opener hands over what was loaded at the tap; what arrives later is taken from here.
    if (!state.awaitsHoldings) return;
    // The global list is read when the event fires, not when the effect runs, so it sees rows
    // loaded in between. Once rows are adopted, further events change nothing and typed quantities
    // survive.
    const adopt = () => state.adoptLoadedHoldings(G.holdingDataList as ModelHolding[] | undefined);
    let off: (() => void) | null = null;
    // The view-model may arrive after the page has closed. Without this flag the listener would be
    // attached after the cleanup had run, and nothing would remove it.
    let live = true;
    void whenHoldingsVm().then((vm) => {
      if (!live) return;
      // Listening starts before the request below, so its result cannot arrive while nobody is
      // listening.
      off = vm.holdingStream.listen(adopt);
      // Nothing loaded yet, or a load that ended without rows: the screen asks for them itself.
      if (state.awaitsHoldings) void vm.holdingdetails({ isBroadcast: true }).catch(() => undefined);
    });
    // Covers both moments of leaving: before the view-model arrives `off` is still null and the
    // flag stops the attachment; afterwards `off` removes the listener.
    return () => {
      live = false;
      off?.();
    };
  }, [state]);
  // Each row is keyed by symbol and ISIN because it holds its own quantity text. With a position
  // as key, narrowing the list by search could show one holding's text beside another's name. The
  // Verify button follows `state.busy`, which is changed together with a redraw before and after
  // the request.
  return (
    <IonPage data-testid="screen-edis-multiple">
      <WebViewAppBar title="Verify Holdings" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <KitSearchField
            data-testid="edis-search"
            placeholder="Search for your holdings"
            autoCapitalize="characters"
            value={search}
            onChange={(e) => setSearch(state._onChanged(e.target.value))}
            onClear={() => setSearch(state._onChanged(''))}
            style={{ margin: 16 }}
          />
          <div
            style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px', fontWeight: 600 }}
          >
            <span>Symbol</span>
            <span style={{ width: 100, textAlign: 'center' }}>Quantity</span>
          </div>
          <div style={{ flex: 1 }}>
            {state.displayList.map((h) => (
              <EdisRow key={`${h.symbol}|${h.isinCode ?? ''}`} h={h} state={state} />
            ))}
          </div>
          <div
            style={{ margin: 16, padding: 12, border: '1px solid #D2D2D2', borderRadius: 8, fontSize: 13 }}
          >
            <b>Steps for verifying holdings:</b>
            <div>1. Select the stocks &amp; enter quantity</div>
            <div>2. Click on ‘Verify’ &amp; validate with TPIN + OTP</div>
            <div>3. Proceed to sell your holdings!!</div>
          </div>
          <div style={{ textAlign: 'center', marginBottom: 16 }}>
            <KitButton
              data-testid="edis-verify"
              disabled={state.busy}
              onClick={() => void state._requestEdis()}
            >
              Verify
            </KitButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
