/*
 * Lays out two buttons that share the row equally through `flex: 1`. Without `onReset` the first
 * one is not drawn, and the remaining button takes the whole width.
 */
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

/** "Reset" and "Calculate" side by side. */
export function ActionButtons({ onReset, onCalculate }: { onReset?: () => void; onCalculate: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {onReset && (
        <KitButton outline data-testid="calc-reset" onClick={onReset} style={{ flex: 1 }}>
          Reset
        </KitButton>
      )}
      <KitButton data-testid="calc-calculate" onClick={onCalculate} style={{ flex: 1 }}>
        Calculate
      </KitButton>
    </div>
  );
}
