/*
 * Checks which recording and analytics events each funds-transfer tab gives, with the platform
 * suffix set through the build settings. Tabs without an analytics event, and an index beyond the
 * last tab, must give null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { fundTransferTabEvents } from './fundTransferTabs';

// The override is shared state and would otherwise carry over into later tests.
afterEach(() => BuildSettings.reset());

describe('the funds-transfer tabs’ events', () => {
  it.each([
    ['_Android', 0, 'Add Fund', 'FundTransfer_AddFunds_Android'],
    ['_iOS', 0, 'Add Fund', 'FundTransfer_AddFunds_iOS'],
    ['_Android', 1, 'Withdraw Fund', 'FundTransfer_WithdrawFunds_Android'],
    ['_iOS', 2, 'Transaction', 'FundTransfer_Transactions_iOS'],
    ['_Android', 3, 'pledge for margin', null],
    ['_Android', 4, null, null],
  ] as const)('%s, tab %i: recording %j, analytics %j', (suffix, index, recording, analytics) => {
    BuildSettings.override({ eventSuffix: suffix });
    expect(fundTransferTabEvents(index)).toEqual({ recording, analytics });
  });
});
