/*
 * Shows one of two deal lists, chosen by a chip, and asks Vm_Deals for it again at every render. A
 * deal is drawn without knowing its fields: its values become cells in the object's own key order,
 * with null and undefined as empty text. Nothing here starts a load or waits for one.
 */
import { useState } from 'react';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { Vm_Deals, type DealsTab } from '../../vm/Vm_Deals';
import { InfoRow } from './InfoRow';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

const tabs: readonly { tab: DealsTab; title: string }[] = [
  { tab: 'bulk', title: 'Bulk' },
  { tab: 'block', title: 'Block' },
];

/** "/deals": the bulk and block deals in two tabs changed by tapping only. */
export function Deals() {
  const isFullList = useScreenArguments()?.isFullList;
  // An index into the tabs list, not a tab name. The non-null assertion below rests on it: it
  // starts at 0 and is set from the indexes of the mapped chips.
  const [selected, setSelected] = useState(0);
  const { rows, message } = Vm_Deals.tabOf(tabs[selected]!.tab, isFullList);
  return (
    <div data-testid="screen-deals">
      {/* The two tabs are the kit's chips, as every choice of the app. */}
      <div role="tablist" style={{ display: 'flex', gap: 8, margin: 12 }}>
        {tabs.map((t, i) => (
          <KitChip
            key={t.tab}
            role="tab"
            chosen={i === selected}
            grow
            testId={`deals-tab-${t.tab}`}
            onClick={() => setSelected(i)}
          >
            {t.title}
          </KitChip>
        ))}
      </div>
      <NoDataPageImage
        image="assets/noDataImg.png"
        heightImage={150}
        widthImage={150}
        itemCount={rows.length}
        message={message}
        child={rows.map((deal, i) => (
          <InfoRow key={i} testId="deal-row">
            {Object.values(deal).map((v, j) => (
              <span key={j}>{String(v ?? '')}</span>
            ))}
          </InfoRow>
        ))}
      />
    </div>
  );
}
