/*
 * Pins the small kit helpers through tables of inputs and exact results, without drawing any
 * component. Random draws and the link opener are passed in as functions, so a row can script what
 * the helper receives and see what it does with it. The client code is the one piece of shared
 * state: the number tests read it from a global, which has to be emptied again after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { generateRandomNumber } from './commonCalculations';
import { basketNameAccepts, hidesDetails, noDataActions } from './feedback/noDataActions';
import { toastLook } from './feedback/toastLook';
import { launchURLs } from './externalLinks';

describe('generateRandomNumber', () => {
  // The tests further down expect `__M`, with nothing between the underscores, so a client code
  // left over from a table row would break them.
  afterEach(() => {
    GlobalFunctionsVariables.globalClientCode = '';
    vi.restoreAllMocks();
  });

  // A draw is scaled by 10^16: 0.5 gives 5000000000000000 and 0.0000000000123 gives 123000. A draw
  // of 1e-16 scales to just 1, yet six digits come out, 100000. Leading zeros in the list are
  // passed over until 0.25 arrives.
  it.each([
    [[0.5], '5000000000000000'],
    [[0.0000000000123], '123000'],
    [[1e-16], '100000'],
    [[0, 0, 0.25], '2500000000000000'],
  ])('draws %j → %s', (draws, digits) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    GlobalFunctionsVariables.globalClientCode = 'AB123';
    // Copied because `shift` empties the array it works on, and the row's own list should stay
    // whole.
    const queue = [...draws];
    expect(generateRandomNumber(() => queue.shift()!)).toBe(`${digits}_AB123_M`);
  });

  // Zeros are drawn again, so a source without anything else would loop forever if the redraws had
  // no bound.
  it('ends even when the source only gives zeros', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(generateRandomNumber(() => 0)).toMatch(/^100000__M$/);
  });

  it('gives 6 to 16 digits from the secure source', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The real source can't be scripted, so 200 draws check the shape and length instead of a
    // value.
    for (let i = 0; i < 200; i++) expect(generateRandomNumber()).toMatch(/^\d{6,16}__M$/);
  });
});

describe('empty-state actions', () => {
  // Matching is by exact wording: "no positions" offers an action while "No Positions" offers
  // none. A message that names both gets both, position before order, and `toEqual` holds that
  // order.
  it.each([
    ['Track your desired Stocks / Contracts here!', ['addStocks']],
    ['No Alerts Available', ['setAlert']],
    ['You have no open positions today!', ['createPosition']],
    ['You haven’t placed any orders today!', ['placeOrder']],
    ["You don't have basket?", ['createBasket']],
    ["You haven't placed any order", []],
    ['no positions and no orders', ['createPosition', 'placeOrder']],
    ['No Positions', []],
  ])('%s shows %j', (message, actions) => {
    expect(noDataActions(message)).toEqual(actions);
  });

  it.each([
    ['', true],
    ['Loading...', true],
    ['loading', false],
    ['No data', false],
  ])('hides picture and sub-text for %j: %s', (message, hidden) => {
    expect(hidesDetails(message)).toBe(hidden);
  });

  // Spaces, "&" and "." pass while a hyphen does not; 50 characters is the longest name accepted.
  it.each([
    ['My Basket 1', true],
    ['A&B. c', true],
    ['bad-name', false],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('basket name %j accepted: %s', (name, ok) => {
    expect(basketNameAccepts(name)).toBe(ok);
  });
});

describe('toast looks', () => {
  it.each([
    ['error', '#FB462E', '/assets/svg/cross.svg'],
    ['success', '#3DA23F', '/assets/svg/successflash.svg'],
    ['info', '#4C75F2', '/assets/svg/Info.svg'],
  ])('%s is %s with its icon', (type, background, icon) => {
    expect(toastLook(type)).toEqual({ background, icon });
  });

  it('has no look for another type', () => {
    expect(toastLook('warning')).toBeNull();
    // Every plain object inherits `toString`, so a bare property lookup would return a function
    // here instead of null.
    expect(toastLook('toString')).toBeNull();
  });
});

describe('launchURLs', () => {
  it.each(['https://example.com/a?b=1', 'mailto:help@example.com', 'tel:+911234567890'])(
    'opens %s',
    (address) => {
      const opened: string[] = [];
      launchURLs(address, (u) => opened.push(u));
      expect(opened).toHaveLength(1);
    },
  );

  // The last two parse as URLs, so they are refused for their scheme. The opener does nothing,
  // which means the error comes from `launchURLs` itself.
  it.each(['not a url', 'javascript:alert(1)', 'file:///etc/passwd'])('refuses %s', (address) => {
    expect(() => launchURLs(address, () => {})).toThrow('Could not launch ' + address);
  });

  // The opener's own "blocked" gives way to a message that names the address.
  it('reports an opener failure with the address', () => {
    expect(() =>
      launchURLs('https://x.example', () => {
        throw new Error('blocked');
      }),
    ).toThrow('Could not launch https://x.example');
  });
});
