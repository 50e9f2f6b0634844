import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset, setRecentFundsRestore } from '../../../core/session/postLoginLoads';

// The recently visited funds come back after a login as full fund records, read as every fund is.
setRecentFundsRestore(async (isins) => {
  if (isins.length === 0) return [];
  const [{ getSolrFromISIN }, { fundRecordWithSlabs }] = await Promise.all([
    import('../../../feed/instruments/search/solrQueries'),
    import('../detail/exitLoadSlabs'),
  ]);
  return getSolrFromISIN(isins, fundRecordWithSlabs);
});

// Another client's order books must not show after a logout or an expired session.
registerSessionReset('mfOrderGroups', () => {
  G.globalMfOrderGroups = null;
});
