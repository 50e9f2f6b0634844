import { beforeEach } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import type { RequestResponseState } from '../requestResponseState';
import type { LoginAnswerParts } from '../LoginAnswerParts';
import { GlobalFunctionsVariables as G } from '../GlobalFunctionsVariables';
import { clearSessionHooks } from '../postLoginLoads';

/** A vendor login answer with every field the saved profile keeps. */
export function loginAnswer(): LoginAnswerParts {
  return {
    USER_DETAIL: {
      USERID: 'U77',
      ENTITYID: 'E77',
      EM_NAME: 'Asha Rao',
      LOGINID: 'AR1001',
      PANNO: 'ABCDE1234F',
      DOB: '01/02/1990',
      TOKENID: 'vendor-token-xyz',
      EM_STATUS: 'A',
      EMAIL_ID: 'asha@example.in',
      LAST_LOGIN_TIME: '12-05-2024 09:15:00',
      UM_EXCH_ALLOWED: '11010000001111',
      UM_PRODUCT_ALLOWED: '1101',
      ADDRESS_1: '12 MG Road, Pune',
      MOBILE_NO: '9876543210',
      DP_NAME: 'Kestu DP',
      DP_ID: 'IN300001',
      BEN_ID: '1203320000000001',
    },
    SYSTEM_PARAMETERS: { INTER_OPS_SEGMENT: 'Y' },
    CO_TRIGGER_PERCENTAGE: {},
    CL_SETTLER: { EQ_ENTITY_SETTLOR: 'S-EQ', DRV_ENTITY_SETTLOR: 'S-DRV', CURR_ENTITY_SETTLOR: 'S-CUR' },
  };
}

/** The profile's globals as a fresh start leaves them, with no session hooks registered. */
export function resetProfileGlobals(): void {
  clearSessionHooks();
  G.globalPreferences = null;
  G.globalEmail = '';
  G.globalClientCode = '';
  G.globalIsFirstLogin = true;
  G.recentList = [];
  G.recentSearchMap = new Map();
  G.mfrecentIsinList = [];
  G.mfrecentSolrList = [];
  G.clientCodeMap = {};
}

/** Lets work started without waiting run to its end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each test's platform, fresh globals, and the recently-visited events it heard. */
export function profileTestBed(): { platform: TestPlatform; recentEvents: RequestResponseState[] } {
  const bed = { platform: null as unknown as TestPlatform, recentEvents: [] as RequestResponseState[] };
  let stopListening: () => void = () => {};
  beforeEach(() => {
    bed.platform = installTestPlatform();
    resetProfileGlobals();
    stopListening();
    bed.recentEvents = [];
    stopListening = G.recentlyVisitController.listen((e) => bed.recentEvents.push(e));
  });
  return bed;
}
