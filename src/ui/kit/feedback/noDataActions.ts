/** The empty state's action buttons, keyed by what they do. */
export type NoDataAction = 'addStocks' | 'setAlert' | 'createPosition' | 'createBasket' | 'placeOrder';

export const noDataActionLabels: Record<NoDataAction, string> = {
  addStocks: 'Add Stocks/Contracts',
  setAlert: 'Set New Alert',
  createPosition: 'Create Position',
  createBasket: 'Create New',
  placeOrder: 'Place Order',
};

// Independent, case-sensitive tests in button order: one message can show several buttons.
const rules: [NoDataAction, (m: string) => boolean][] = [
  ['addStocks', (m) => m === 'Track your desired Stocks / Contracts here!'],
  ['setAlert', (m) => m === 'No Alerts Available'],
  ['createPosition', (m) => m.includes('positions')],
  ['createBasket', (m) => m.includes('basket?')],
  ['placeOrder', (m) => m.includes('orders')],
];

/** The buttons an empty-state message shows, in order. */
export function noDataActions(message: string): NoDataAction[] {
  return rules.filter(([, test]) => test(message)).map(([action]) => action);
}

/** Messages for which the picture and sub-text stay hidden. */
export function hidesDetails(message: string): boolean {
  return message === '' || message === 'Loading...';
}

const basketNamePattern = /^[a-zA-Z0-9 .&]+$/;
export const basketNameMaxLength = 50;

/** Whether a basket-name field accepts this text: letters, digits, spaces, "." and "&", at most 50. */
export function basketNameAccepts(text: string): boolean {
  return text === '' || (text.length <= basketNameMaxLength && basketNamePattern.test(text));
}
