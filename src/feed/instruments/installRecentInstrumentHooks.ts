import { setRecentSearchRestore } from '../../core/session/postLoginLoads';
import { ModelSolrDecode } from './ModelSolrDecode';
import { handleSolrRecent } from './recentInstruments';

/**
 * Lets the saved-profile restore rebuild the stored recent instruments (expired derivatives
 * dropped). Called once at app start.
 */
export function installRecentInstrumentHooks(): void {
  setRecentSearchRestore((stored) =>
    handleSolrRecent(stored.map((entry) => ModelSolrDecode.fromJson(entry))),
  );
}
