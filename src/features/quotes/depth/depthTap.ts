/** A text field the tap writes into. */
export interface DepthTextField {
  text: string;
}

/** A stream the tap announces on (the order form's own streams). */
export interface DepthSink<T> {
  add(value: T): void;
}

/** What an order form hands the depth view; the quote screen hands none. */
export interface DepthOrderInputs {
  priceText?: DepthTextField;
  qtyText?: DepthTextField;
  orderTypeController?: DepthSink<string>;
  priceController?: DepthSink<boolean>;
  isBuySellController?: DepthSink<boolean>;
  isModify?: boolean;
  isSquareOff?: boolean;
  isAddMore?: boolean;
  isFromScreenPortfolio?: boolean;
  /** The order's side (true: BUY), which the form reads when `isBuySellController` fires. */
  side: { isBuy: boolean };
}

/**
 * A tap on a level: inside the order form it fills the price as shown, asks for a limit order and
 * turns the order to the level's side unless the order may not change side; an order from the
 * portfolio that ends up a BUY loses its quantity.
 */
export function depthLevelTap(
  fromScreen: string,
  order: DepthOrderInputs,
  priceText: string,
  isBid: boolean,
): void {
  if (fromScreen === 'orderScreen') {
    if (order.priceText) order.priceText.text = priceText;
    order.orderTypeController?.add('LIMIT');
    order.priceController?.add(true);
    const changesSide =
      order.isSquareOff !== undefined && order.isAddMore !== undefined
        ? !order.isSquareOff && !order.isAddMore
        : order.isModify !== true;
    if (changesSide) {
      order.side.isBuy = isBid;
      order.isBuySellController?.add(true);
    }
  }
  if (order.isFromScreenPortfolio === true && order.side.isBuy && order.qtyText) order.qtyText.text = '';
}
