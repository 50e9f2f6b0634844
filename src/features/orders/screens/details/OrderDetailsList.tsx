import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { orderDetailsRows } from './orderDetailsRows';
import { getExchName, getSymbolName } from '../../labels/contractLabels';
import { _getProd } from '../../labels/productLabel';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import { OrderDetailRow } from './OrderDetailRow';

/**
 * The rows of one order's layout, read from the record as it is now: the screen is not redrawn
 * on ticks, so the last price shown is that of the moment it was drawn.
 */
export function OrderDetailsList({ order }: { order: ModelOrderbook }) {
  const { isDark } = useMyTheme();
  const name = getSymbolName(order);
  const second = getExchName(order);
  const rows = orderDetailsRows(order, { scrip: `${name}-${second}`, product: _getProd(order.product) });
  const valueColour = isDark ? '#FFFFFF' : '#333333';
  return (
    <div data-testid="order-details-list" style={{ margin: 10 }}>
      {rows.map(([label, value]) => (
        <OrderDetailRow
          key={label}
          label={label}
          value={value}
          scripParts={label === 'Scrip' ? [name, second] : undefined}
          valueColour={valueColour}
        />
      ))}
    </div>
  );
}
