/*
 * Draws two buttons that hand an eMargin page address to launchURLs. The addresses come from
 * RemoteValues, and the partner flag picks which pair is used. A tap goes through open, which logs
 * a thrown error instead of letting it out of the click handler.
 */
import { RemoteValues } from '../../../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { launchURLs } from '../../../../ui/kit/externalLinks';
import { cssColor } from '../../../../ui/theme/colors';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

const orange = cssColor(0xfff6821f);

/**
 * An Error is logged by its message and anything else thrown as a string, so the log line is
 * readable either way.
 */
function open(url: string): void {
  try {
    launchURLs(url);
  } catch (e) {
    console.log(`====== eMargin link: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The eMargin tab's two links; partner clients get their own pages. */
export function EMarginLinks() {
  // Read on each render, so the links follow the flag as it stands when they are drawn.
  const partner = G.globalIsPartnerClient;
  // The id serves both as the React key and as the end of the test id, so it must stay unique in
  // this list.
  const links = [
    {
      id: 'about',
      caption: 'All about eMargin',
      asset: 'assets/svg/finalMargin.svg',
      url: partner ? RemoteValues.eMarginPartnerOrderFormUrl : RemoteValues.eMarginNormalClientOrderFormUrl,
    },
    {
      id: 'stocks',
      caption: 'eMargin Stock List',
      asset: 'assets/EmarginStockList.png',
      url: partner ? RemoteValues.eMarginPartnerStockListUrl : RemoteValues.eMarginNormalClientStockListUrl,
    },
  ];
  return (
    <div data-testid="emargin-links" style={{ display: 'flex', gap: 16, padding: '0 16px 8px' }}>
      {links.map((l) => (
        <button
          key={l.id}
          type="button"
          data-testid={`emargin-link-${l.id}`}
          onClick={() => open(l.url)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            border: 0,
            background: 'transparent',
            color: orange,
            fontSize: 13,
            padding: 0,
          }}
        >
          <span data-asset={l.asset} style={{ width: 20, height: 20, display: 'flex' }}>
            <AssetImage name={l.asset} width={20} height={20} />
          </span>
          {l.caption}
        </button>
      ))}
    </div>
  );
}
