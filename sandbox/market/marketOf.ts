import type { SandboxContext } from '../lib/SandboxContext';
import { SandboxMarket } from './SandboxMarket';

const markets = new WeakMap<SandboxContext, SandboxMarket>();

/** The market of a sandbox, built on first use from its settings. */
export function marketOf(ctx: SandboxContext): SandboxMarket {
  let market = markets.get(ctx);
  if (!market) {
    market = new SandboxMarket(ctx.settings);
    markets.set(ctx, market);
  }
  return market;
}
