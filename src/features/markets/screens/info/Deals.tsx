import { useState } from 'react';
import { useScreenArguments } from '../../../../shell/ScreenArgumentsContext';
import { NoDataPageImage } from '../../../../ui/kit/NoDataPageImage';
import { Vm_Deals, type DealsTab } from '../../vm/Vm_Deals';
import { InfoRow } from './InfoRow';

import { themeVars } from '../../../../ui/theme/readableColours';
const tabs: readonly { tab: DealsTab; title: string }[] = [
  { tab: 'bulk', title: 'Bulk' },
  { tab: 'block', title: 'Block' },
];

/** "/deals": the bulk and block deals in two tabs changed by tapping only. */
export function Deals() {
  const isFullList = useScreenArguments()?.isFullList;
  const [selected, setSelected] = useState(0);
  const { rows, message } = Vm_Deals.tabOf(tabs[selected]!.tab, isFullList);
  return (
    <div data-testid="screen-deals">
      <div
        role="tablist"
        style={{ display: 'flex', height: 30, borderRadius: 15, background: themeVars.infoSurface, margin: 12 }}
      >
        {tabs.map((t, i) => (
          <button
            key={t.tab}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={`deals-tab-${t.tab}`}
            onClick={() => setSelected(i)}
            style={{
              flex: 1,
              border: 0,
              borderRadius: 15,
              fontFamily: 'Medium',
              fontSize: 13,
              background: i === selected ? '#043B72' : 'transparent',
              color: i === selected ? '#FFFFFF' : themeVars.linkText,
            }}
          >
            {t.title}
          </button>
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
