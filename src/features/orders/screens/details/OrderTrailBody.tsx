/*
 * Renders one snapshot of an order's trail and keeps no state of its own. The loading state is
 * tested first, then the list, and the texts of the header come from the helpers in trailTexts.
 * The steps come from the snapshot, while the order adds only its side, which is passed to each
 * step.
 */
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { trailContract, trailDate, trailSymbolName } from './trailTexts';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import type { ModelOrderTrail } from '../../model/ModelOrderTrail';
import { OrderTrailStep } from './OrderTrailStep';
import type { OrderTrailSnapshot } from './OrderTrailState';

/**
 * Keeps "null" and "undefined" out of the header's id texts; a 0 still prints as "0".
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Header({ first, colour }: { first: ModelOrderTrail; colour: string }) {
  return (
    <div data-testid="order-trail-header" style={{ color: colour }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 }}>
        <span data-testid="order-trail-date" style={{ fontSize: 13 }}>
          {trailDate(first)}
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
          <span data-testid="order-trail-symbol" style={{ fontFamily: 'Medium', fontSize: 18 }}>
            {trailSymbolName(first)}
          </span>
          <span data-testid="order-trail-contract" style={{ fontSize: 12, color: '#999999' }}>
            {trailContract(first)}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 8, fontSize: 12 }}>
        <span data-testid="order-trail-order-id">{'Order ID : ' + asText(first.ORDER_NO)}</span>
        <span data-testid="order-trail-exch-id">{'Exch Order ID: ' + asText(first.ORD_EXCH_ORDER_NO)}</span>
      </div>
    </div>
  );
}

export interface OrderTrailBodyProps {
  order: ModelOrderbook;
  snapshot: OrderTrailSnapshot;
}

/**
 * The trail's page: the indicator while it loads, then the header of the reply's first step and
 * the steps last to first. Without steps (a failure, an empty trail) the page stays empty.
 */
export function OrderTrailBody({ order, snapshot }: OrderTrailBodyProps) {
  const { isDark } = useMyTheme();
  const colour = isDark ? '#FFFFFF' : '#333333';
  const { state, list } = snapshot;
  // undefined for an empty list, which is what the branch below tests.
  const first = list[0];
  let content = null;
  // Loading wins over the list, so steps already in the snapshot stay hidden while it lasts.
  if (state === requestResponseState.Loading) content = <LoadingIndicator />;
  else if (first !== undefined) {
    // reverse works in place, so it runs on a copy; on the snapshot's own list it would flip the
    // order at each render and change which step is first. For A, B, C the header shows A and the
    // rows run C, B, A, with last set on A.
    const steps = [...list].reverse();
    content = (
      <>
        <Header first={first} colour={colour} />
        <div style={{ height: 24 }} />
        {steps.map((step, i) => (
          <OrderTrailStep
            key={i}
            step={step}
            last={i === steps.length - 1}
            buySell={order.buySell}
            textColour={colour}
          />
        ))}
      </>
    );
  }
  return (
    <div data-testid="order-trail-body" data-state={state.name} style={{ height: '100%' }}>
      <div style={{ height: 1, background: 'var(--zx-divider)' }} />
      <div style={{ height: 10 }} />
      <div style={{ margin: '0 10px', height: 'calc(100% - 11px)' }}>{content}</div>
    </div>
  );
}
