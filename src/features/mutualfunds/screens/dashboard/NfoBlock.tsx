/*
 * Shows a short preview of new fund offers under two tabs, with a link to the full list. The
 * offers come from shared lists and not from the stream: an event only causes a redraw, and the
 * lists are read again during it. The chosen tab is local state and starts at the ongoing offers.
 */
import { useState } from 'react';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ongoingOffers, upcomingOffers } from '../../vm/mfGlobals';
import type { Vm_Nfo } from '../../vm/Vm_Nfo';
import { NfoCard } from '../nfo/NfoCard';
import { noOffersText } from '../nfo/nfoTexts';
import { useStreamRedraw } from '../useStreamRedraw';

import { themeVars } from '../../../../ui/theme/readableColours';
/** The dashboard's offers: the first three of the chosen tab, with the counts of both. */
export function NfoBlock({ vm }: { vm: Vm_Nfo }) {
  const state = useStreamRedraw<RequestResponseState>(vm.stream, requestResponseState.Loading);
  const [tab, setTab] = useState<'Ongoing' | 'Upcoming'>('Ongoing');
  const ongoing = ongoingOffers();
  const upcoming = upcomingOffers();
  // The spinner needs both lists empty and the state still loading. One upcoming offer already
  // held is enough to draw the block at once, and a state other than loading, a failed one
  // included, falls through to the empty text.
  if (ongoing.length === 0 && upcoming.length === 0 && state === requestResponseState.Loading) {
    return <LoadingIndicator />;
  }
  // `slice` copies, so the shared list stays whole: with 5 ongoing offers the tab reads "Ongoing
  // (5)" above 3 cards.
  const shown = (tab === 'Ongoing' ? ongoing : upcoming).slice(0, 3);
  // A plain function called in the markup, not a component, so its buttons belong to this block
  // and keep their identity between renders.
  const toggle = (t: 'Ongoing' | 'Upcoming', label: string) => (
    <button
      type="button"
      data-testid={`nfo-tab-${t}`}
      aria-pressed={tab === t}
      onClick={() => setTab(t)}
      style={{
        border: 0,
        background: 'none',
        color: tab === t ? themeVars.linkText : '#999999',
        fontWeight: tab === t ? 500 : 400,
      }}
    >
      {label}
    </button>
  );
  // The card key joins id and position, so offers without an id ("-0", "-1") or with the same id
  // don't clash.
  return (
    <section data-testid="nfo-block" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 12px' }}>
        <strong>New Fund Offers (NFO's)</strong>
        <button
          type="button"
          data-testid="nfo-view-all"
          onClick={() => pushScreenNamed('/mfNewNfo')}
          style={{ border: 0, background: 'none', color: themeVars.linkText }}
        >
          View All
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '4px 12px' }}>
        {toggle('Ongoing', `Ongoing (${ongoing.length})`)}
        <span style={{ borderLeft: '1px solid #D2D2D2' }} />
        {toggle('Upcoming', `Upcoming (${upcoming.length})`)}
      </div>
      {shown.length === 0 ? (
        <div data-testid="nfo-empty" style={{ textAlign: 'center', color: '#999999', padding: 16 }}>
          {noOffersText(tab === 'Ongoing')}
        </div>
      ) : (
        shown.map((o, i) => <NfoCard key={`${o.id ?? ''}-${i}`} offer={o} ongoing={tab === 'Ongoing'} />)
      )}
    </section>
  );
}
