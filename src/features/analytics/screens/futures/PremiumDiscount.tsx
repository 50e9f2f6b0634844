import { FutureScannerScreen } from './FutureScannerScreen';
import { premiumDiscountSpec } from './futureSpecs';

/** "Premium/Discount": futures at a premium or a discount to their underlying. */
export function PremiumDiscount() {
  return <FutureScannerScreen spec={premiumDiscountSpec} />;
}
