/*
 * Draws the GTT order form as a view over one GttEntryState, which holds the field texts, the
 * side, the trigger type and the figures in the header. Typed text passes through keepTyped before
 * it reaches state.edit, while the chips, side buttons, exchange buttons and stepper call the
 * state's own methods. The form redraws whenever the state's snapshot changes. Toasts, dialogs,
 * navigation, focus and delayed work are handed to the state through appDeps. GttOrderEntry stores
 * the route's instrument in the cache before the form is built, and shows a substitute page when
 * the route brought no instrument.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { showToast } from '../../../core/format/toastSink';
import { setSolrObj } from '../../../feed/instruments/solrCache';
import type { Solr } from '../../../feed/instruments/Solr';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { appBarIconColour, appBarToolbarStyle } from '../../../shell/frame/appbar/appBarLook';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { WithoutRecordPage } from '../../../shell/screens/WithoutRecordPage';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { ChangeArrow } from '../../../ui/kit/pictures/ChangeArrow';
import { KitChip } from '../../../ui/kit/buttons/KitChip';
import { SideButton } from '../../../ui/kit/buttons/SideButton';
import { useServerDay } from '../../../ui/kit/useServerDay';
import { isExpiredContract } from '../../../feed/instruments/contractExpiry';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { Account_Activation_Bottomsheet } from '../../home/activation/Account_Activation_Bottomsheet';
import { _getSymLong, type GttField } from '../model/gttEntryRules';
import { GttEntryState, type GttEntryDeps } from './GttEntryState';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Green also covers an unchanged price, because Header picks red only for a change text that
 * starts with a minus.
 */
const green = '#3DA23F';
const red = '#FB462E';
const orange = '#F58220';

/**
 * Relative path; the tap on the terms button turns it into a full address with
 * BuildSettings.staticContentAddress.
 */
export const gttTermsPath = 'GTT-terms-and-conditions/GTT/GTT-terms-and-conditions.html';

/** What each field keeps of a typed text, and how long it may be. */
const fieldRules: Record<GttField, { keep: (t: string) => string; max: number; mode: 'decimal' | 'text' }> = {
  firstQty: { keep: (t) => t.replace(/\D/g, ''), max: 10, mode: 'decimal' },
  targetQty: { keep: (t) => t.replace(/\D/g, ''), max: 10, mode: 'decimal' },
  firstPrice: { keep: leadingDecimal, max: 10, mode: 'decimal' },
  firstTrigger: { keep: leadingDecimal, max: 10, mode: 'decimal' },
  targetPrice: { keep: leadingDecimal, max: 10, mode: 'decimal' },
  targetTrigger: { keep: leadingDecimal, max: 10, mode: 'decimal' },
  firstPercent: { keep: (t) => t.replace(/[^0-9.-]/g, ''), max: 7, mode: 'text' },
  targetPercent: { keep: (t) => t.replace(/[^0-9.-]/g, ''), max: 4, mode: 'text' },
};

/** What a field keeps of a typed text: its characters, then its length. */
export function keepTyped(field: GttField, text: string): string {
  // The record is keyed by every GttField, so a new field name does not compile until it has a
  // rule here.
  const rule = fieldRules[field];
  // The filter must run before the cut, so that dropped characters do not use up the length. A
  // quantity pasted as "1,234,567,890" keeps all ten digits; cut first, it would shrink to
  // "1,234,567," and keep only "1234567".
  return rule.keep(text).slice(0, rule.max);
}

/** The leading run of digits with at most one decimal point ("12.3.4" keeps "12.3"). */
export function leadingDecimal(text: string): string {
  // Every part of the pattern is optional, so it matches at the start of any text, if only with an
  // empty string: "a12" gives "", ".5" stays ".5", and "12." keeps its point so that decimals can
  // still follow. The fallback is there for the type checker, as this match does not come back
  // null.
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/**
 * One object shared by every form on this screen. It holds no data of its own, so a form that is
 * opened again starts with nothing left over from the last one.
 */
const appDeps: GttEntryDeps = {
  toast: (text) => showToast(text, null, 'error'),
  dialogs: {
    // The dialog host is looked up at each call and not when this module loads, so importing the
    // screen does not need a host to exist yet.
    createDialog: () => kitDialogs().createDialog(),
    // The state passes the handle back under a looser type. The cast holds only for a handle that
    // came from createDialog above.
    close: (handle) =>
      kitDialogs().close(handle as ReturnType<ReturnType<typeof kitDialogs>['createDialog']>),
  },
  push: (route, args) => pushScreenNamed(route, args),
  close: () => void NavigationService.pop(),
  openActivationSheet: () => void Account_Activation_Bottomsheet.openAccountActivationBtmSheet(null),
  // Has three answers: true for Yes, false for No, and null when the dialog ends without either
  // button. Callers must not read null as a plain No without meaning to.
  confirmSurveillance: async (measure) => {
    const choice = await kitDialogs().showConfirmDialog({
      image: 'assets/svg/notice.svg',
      lines: ['Security is under Surveillance Measure - ', `${measure},`, 'would you like to continue?'],
      buttons: ['No', 'Yes'],
    });
    // Compares with the button texts given above, so renaming a button there without changing this
    // line would turn its answer into null.
    return choice === 'Yes' ? true : choice === 'No' ? false : null;
  },
  // Finds the input by the test id that Field writes, so that id is part of how the screen works
  // and not only a hook for tests. A field that is not drawn, such as a target field of a single
  // order, is silently skipped.
  focus: (field) => document.querySelector<HTMLInputElement>(`[data-testid="gtt-field-${field}"]`)?.focus(),
  // The timeout is set inside a frame callback, so run starts in a later task, after that frame's
  // callbacks are done, and never inside the caller's own call.
  later: (run) => void requestAnimationFrame(() => setTimeout(run, 0)),
};

/**
 * One input bound to one text of the state. The shown value comes from state.fields, so characters
 * that keepTyped drops vanish as they are typed, and a value the state works out itself appears
 * without any extra step.
 */
function Field({
  state,
  field,
  label,
  note,
  spokenLabel,
}: {
  state: GttEntryState;
  field: GttField;
  label: string;
  note?: string;
  /** The field's name for a screen reader when the text naming it is drawn beside, not above. */
  spokenLabel?: string;
}) {
  const rule = fieldRules[field];
  // Asked again at each redraw, since the state decides which fields may be typed in. A closed
  // field is read-only and gets the quiet background.
  const open = state.editable(field);
  return (
    <label style={{ flex: 1, display: 'block', fontSize: 12, color: '#999999' }}>
      {label}
      <KitTextField
        data-testid={`gtt-field-${field}`}
        aria-label={spokenLabel}
        value={state.fields[field]}
        readOnly={!open}
        inputMode={rule.mode === 'decimal' ? 'decimal' : 'text'}
        onChange={(e) => {
          // Keeps a closed field's text unchanged even if a change event still arrives.
          if (!open) return;
          state.edit(field, keepTyped(field, e.target.value));
        }}
        onFocus={(e) => {
          // A read-only input can still take focus, so a closed one gives it up at once. The state
          // is told only about open fields.
          if (!open) e.target.blur();
          else state.focus(field);
        }}
        onClick={(e) => {
          // A tap puts the cursor at the end of the text.
          const end = e.currentTarget.value.length;
          if (open) e.currentTarget.setSelectionRange(end, end);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Selector results come in document order, so Enter moves along the rows as drawn:
          // quantity, price, trigger, percent, and for an OCO on into the target leg.
          const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-testid^="gtt-field-"]')];
          // After the last field the index runs past the end of the array, the lookup gives
          // undefined and nothing happens.
          inputs[inputs.indexOf(e.currentTarget) + 1]?.focus();
        }}
        style={{ marginTop: 4, background: open ? undefined : themeVars.quietSurface }}
      />
      {note ? <span style={{ fontSize: 11 }}>{note}</span> : null}
    </label>
  );
}

/**
 * Draws the four fields of one leg. The field names are put together from the leg and a suffix,
 * "target" and "Qty" giving "targetQty", so the names in GttField have to keep this pattern.
 */
function LegRows({ state, leg }: { state: GttEntryState; leg: 'first' | 'target' }) {
  // A record without a segment counts as a derivative here, because the empty text is not "E"; it
  // then shows the lot size note.
  const derivative = (state.record.Seg_s ?? '').toUpperCase() !== 'E';
  const lotNote = derivative ? `Lot Size: ${state.lot}` : undefined;
  return (
    <>
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <Field state={state} field={`${leg}Qty`} label="Qty" note={lotNote} />
        <Field state={state} field={`${leg}Price`} label="Price" />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 12, alignItems: 'flex-end' }}>
        <Field state={state} field={`${leg}Trigger`} label="Trigger Price" />
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', gap: 6 }}>
          <Field state={state} field={`${leg}Percent`} label="" spokenLabel="% of LTP" />
          <span style={{ color: orange, fontSize: 12, paddingBottom: 10 }}>% of LTP</span>
        </div>
      </div>
    </>
  );
}

/**
 * Takes the instrument from state.header and not from the route's arguments, so the ticker, prices
 * and exchange shown are those the state currently holds.
 */
function Header({ state }: { state: GttEntryState }) {
  const { theme } = useMyTheme();
  const h = state.header;
  const r = h.current;
  const equity = (r.Seg_s ?? '').toUpperCase() === 'E';
  const { ltp, change, perChange } = h.texts;
  // Zero counts as up: "0.00" gives 0, and so does an empty text, since Number('') is 0. Both get
  // the upward arrow.
  const up = Number(change) >= 0;
  const colour = change.startsWith('-') ? red : green;
  // Builds one exchange button. Its tap passes true for NSE and false for BSE to switchExchange.
  const exch = (label: 'NSE' | 'BSE', chosen: boolean) => (
    <button
      key={label}
      type="button"
      data-testid={`gtt-exch-${label}`}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={() => state.switchExchange(label === 'NSE')}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 4px',
        color: chosen ? themeVars.linkText : '#999999',
        fontWeight: chosen ? 500 : 400,
      }}
    >
      {label}
    </button>
  );
  let area: ReactNode;
  // Three cases: an equity listed on both exchanges gets two buttons, an equity on one exchange
  // gets its name as plain text, and everything else gets the long contract text. A missing
  // segment falls into the last case.
  if (equity && h.bothListed)
    area = (
      <>
        {exch('NSE', h.isNse)}
        <span style={{ color: '#CCCCCC' }}>|</span>
        {exch('BSE', !h.isNse)}
      </>
    );
  else if (equity)
    area = h.isNse ? (
      <span style={{ color: themeVars.linkText, fontWeight: 500 }}>NSE</span>
    ) : (
      <span style={{ color: '#999999' }}>BSE</span>
    );
  else area = <span style={{ color: '#999999', fontSize: 11 }}>{_getSymLong(r, h.expiry)}</span>;
  const side = (label: 'BUY' | 'SELL') => {
    // Compares two booleans, so one line serves both buttons: with isBuy false, SELL gives false
    // === false and is the chosen one.
    const chosen = (label === 'BUY') === state.isBuy;
    return (
      <button
        type="button"
        data-testid={`gtt-side-${label}`}
        data-chosen={chosen}
        aria-pressed={chosen}
        onClick={() => state.chooseSide(label === 'BUY')}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          fontSize: 14,
          color: chosen ? (label === 'BUY' ? green : red) : '#999999',
          fontWeight: chosen ? 500 : 400,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={appBarToolbarStyle(theme)}>
        <div
          data-testid="gtt-header"
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 70,
            padding: '0 12px 0 0',
            gap: 8,
            borderBottom: '1px solid var(--zx-divider)',
          }}
        >
          <KitBackButton onBack={() => state.back()} colour={appBarIconColour()} />
          <div style={{ flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span data-testid="gtt-ticker" role="heading" aria-level={1} style={{ fontWeight: 500 }}>
                {r.Ticker_t ?? ''}
              </span>
              {area}
            </div>
            <div style={{ fontSize: 12 }}>
              <span data-testid="gtt-ltp" style={{ fontWeight: 500, color: colour }}>
                {ltp}
              </span>{' '}
              <span data-asset={up ? 'assets/svg/greenArrow.svg' : 'assets/svg/redArrow.svg'}>
                <ChangeArrow up={up} colour={colour} />
              </span>{' '}
              <span data-testid="gtt-change" style={{ color: colour }}>{`${change} (${perChange}%)`}</span>
            </div>
          </div>
          {/* The side switch as the order form draws it: "BUY | SELL" with a rule between. */}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {side('BUY')}
            <span style={{ width: 1, height: 14, background: '#999999' }} />
            {side('SELL')}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Owns the entry state for as long as the form is mounted. It must be given arguments that carry
 * an instrument, which GttOrderEntry checks before drawing it.
 */
function GttForm({ args }: { args: ScreenArguments }) {
  // The initialiser runs once per mounted form, so typed texts survive redraws. Arguments that
  // change later do not rebuild the state; only a new mount does.
  const [state] = useState(() => new GttEntryState(args, appDeps));
  // Read again when the session's day moves: the day end settles the contracts expiring on it.
  useServerDay();
  // Worked out on every redraw, so the submit button turns to "Expired" and is disabled while the
  // form stays open.
  const expired = isExpiredContract(args.solr ?? {});
  // The returned snapshot is ignored; the hook is here to cause a redraw, after which the fields
  // are read straight from the state. Both functions are passed detached from the object, so they
  // must not depend on the caller's "this". The snapshot must stay the same value until something
  // changes, or React would keep redrawing.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // Starting waits until the form is on the page, and leaving the screen disposes the state. The
  // dependency is the one instance held above, so redraws do not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const chip = (label: 'Single' | 'OCO') => (
    <KitChip
      key={label}
      chosen={state.triggerType === label}
      testId={`gtt-type-${label}`}
      onClick={() => state.chooseType(label)}
    >
      {label}
    </KitChip>
  );
  const buy = state.isBuy;
  return (
    <>
      <Header state={state} />
      <IonContent>
        <div
          data-testid="gtt-body"
          onClick={(e) => {
            // A tap on an input or a button is left alone, or the field just tapped would lose its
            // focus again. Field has no blur handler, so the state learns here that no field is
            // active.
            if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement)) {
              (document.activeElement as HTMLElement | null)?.blur();
              state.focus(null);
            }
          }}
          style={{ padding: 16, minHeight: '100%' }}
        >
          <div style={{ fontSize: 12, color: '#999999' }}>Trigger Type</div>
          <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
            {chip('Single')}
            {chip('OCO')}
          </div>
          <div data-testid="gtt-explain" style={{ fontSize: 11, color: '#999999', marginTop: 8 }}>
            {state.isOco
              ? 'A stop-loss or target order will be placed when the LTP crosses the respective trigger price. Use this order type to set a target and stop loss order for specific holdings / positions.'
              : 'Your order will be executed when the LTP crosses your pre-set trigger price.'}
          </div>
          <hr style={{ border: 0, borderTop: '1px solid var(--zx-divider)', margin: '12px 0' }} />
          {state.isOco ? (
            <>
              <div style={{ fontWeight: 500 }}>Stoploss</div>
              <LegRows state={state} leg="first" />
              <hr style={{ border: 0, borderTop: '1px solid var(--zx-divider)', margin: '16px 0' }} />
              <div style={{ fontWeight: 500 }}>Target</div>
              <LegRows state={state} leg="target" />
            </>
          ) : (
            <LegRows state={state} leg="first" />
          )}
          <div style={{ fontSize: 11, color: orange, marginTop: 16 }}>
            <div data-testid="gtt-validity">
              Note: GTT order if placed today is valid till {state.validity}
            </div>
            <div>Trigger executions are market-driven & are not assured.</div>
            <button
              type="button"
              data-testid="gtt-terms"
              onClick={() => launchURLs(BuildSettings.staticContentAddress(gttTermsPath))}
              style={{ border: 0, background: 'transparent', padding: 0, color: orange, fontSize: 11 }}
            >
              Please read the T&C before placing orders.{' '}
              <span style={{ color: themeVars.linkText }}>
                Learn More <ChevronMark />
              </span>
            </button>
          </div>
        </div>
      </IonContent>
      <div style={{ padding: '8px 16px 16px' }}>
        <SideButton
          buy={buy}
          data-testid="gtt-submit"
          disabled={expired}
          onClick={() => void state.submit()}
          style={{ width: '100%' }}
        >
          {expired ? 'Expired' : buy ? 'BUY' : 'SELL'}
        </SideButton>
      </div>
      {state.stepperHidden ? null : (
        <div
          data-testid="gtt-stepper"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 12,
            padding: 6,
            background: themeVars.bandSurface,
          }}
        >
          <button
            type="button"
            data-testid="gtt-minus"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => state.step(false)}
            style={{ border: 0, background: 'transparent' }}
          >
            <img src="assets/minus.png" alt="minus" width={28} height={28} />
          </button>
          <button
            type="button"
            data-testid="gtt-plus"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => state.step(true)}
            style={{ border: 0, background: 'transparent' }}
          >
            <img src="assets/plus.png" alt="plus" width={28} height={28} />
          </button>
        </div>
      )}
    </>
  );
}

/** "/gttPlaceOrder": a new GTT order on the route's instrument, or the change of one leg of a listed one. */
export function GttOrderEntry() {
  const args = useScreenArguments();
  // Missing arguments and arguments without an instrument both become null, so a single check
  // below covers them.
  const record = (args?.solr ?? null) as Solr | null;
  // The cache is filled in the initialiser, during the first render, because GttForm builds its
  // state while rendering below. An effect would run only after that. Later redraws do not write
  // the cache again.
  const [cached] = useState(() => {
    if (record) setSolrObj(record);
    return true;
  });
  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!record || !args) return <WithoutRecordPage testId="screen-gtt-place-order" parent="/home" />;
  return <IonPage data-testid="screen-gtt-place-order">{cached ? <GttForm args={args} /> : null}</IonPage>;
}
