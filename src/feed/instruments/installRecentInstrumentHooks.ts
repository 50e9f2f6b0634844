import { setRecentSearchRestore } from '../../core/session/postLoginLoads';

/**
 * Lets the saved-profile restore rebuild the stored recent instruments (expired derivatives
 * dropped). Called once at app start; the instrument code loads with the first restore.
 */
export function installRecentInstrumentHooks(): void {
  setRecentSearchRestore(async (stored) => {
    const [{ ModelSolrDecode }, { handleSolrRecent }] = await Promise.all([
      import('./ModelSolrDecode'),
      import('./recentInstruments'),
    ]);
    return handleSolrRecent(stored.map((entry) => ModelSolrDecode.fromJson(entry)));
  });
}
