import type { DashboardState } from './DashboardState';
import { dashboardCardKind } from './dashboardCardKind';
import { IndicesSection } from './indices/IndicesSection';
import { FiiDiiCard } from './markets/FiiDiiCard';
import { GlobalIndicesCard } from './markets/GlobalIndicesCard';
import { NewsCard } from './markets/NewsCard';
import { PopularStocksCard } from './markets/PopularStocksCard';
import { PortfolioCard } from './portfolio/PortfolioCard';
import { AdvertiseCard } from './promotions/AdvertiseCard';
import { BasketCard } from './promotions/BasketCard';
import { CareShareCard } from './promotions/CareShareCard';
import { DashboardBannerCard } from './promotions/DashboardBannerCard';
import { PartnerBannerCard } from './promotions/PartnerBannerCard';
import { WhatsNewStrip } from './promotions/WhatsNewStrip';

/** The card of a dashboard key; a key that names no card is an empty box of no size. */
export function DashboardCard({
  cardKey,
  state,
  isDark,
}: {
  cardKey: string;
  state: DashboardState;
  isDark: boolean;
}) {
  const { markets, promotions } = state;
  switch (dashboardCardKind(cardKey)) {
    case 'advertise':
      return <AdvertiseCard promotions={promotions} isDark={isDark} />;
    case 'banner':
      return <WhatsNewStrip promotions={promotions} isDark={isDark} />;
    case 'portfolio':
      return (
        <PortfolioCard
          hub={state.ticksByKey}
          isDark={isDark}
          onOpen={() => state.portfolio.openPortfolio()}
          onAddFunds={() => state.portfolio.openAddFunds()}
        />
      );
    case 'index':
      return <IndicesSection state={state} isDark={isDark} />;
    case 'fiidii':
      return <FiiDiiCard markets={markets} isDark={isDark} />;
    case 'zerob':
      return <PartnerBannerCard promotions={promotions} />;
    case 'globalindex':
      return <GlobalIndicesCard markets={markets} isDark={isDark} />;
    case 'popularstock':
      return <PopularStocksCard markets={markets} isDark={isDark} />;
    case 'basket':
      return <BasketCard promotions={promotions} isDark={isDark} />;
    case 'careshare':
      return <CareShareCard isDark={isDark} />;
    case 'news':
      return <NewsCard markets={markets} isDark={isDark} />;
    case 'dashboardbanner':
      return <DashboardBannerCard promotions={promotions} />;
    case 'none':
      return <div data-card={cardKey} style={{ width: 0, height: 0 }} />;
  }
}
