import { themeVars } from '../../../../ui/theme/readableColours';
/** "Reset" and "Calculate" side by side. */
export function ActionButtons({ onReset, onCalculate }: { onReset?: () => void; onCalculate: () => void }) {
  const base = { flex: 1, padding: '10px 0', borderRadius: 6, fontSize: 14 } as const;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {onReset && (
        <button
          type="button"
          data-testid="calc-reset"
          onClick={onReset}
          style={{ ...base, border: '1px solid #043B72', background: 'transparent', color: themeVars.linkText }}
        >
          Reset
        </button>
      )}
      <button
        type="button"
        data-testid="calc-calculate"
        onClick={onCalculate}
        style={{ ...base, border: 0, background: '#043B72', color: '#FFFFFF' }}
      >
        Calculate
      </button>
    </div>
  );
}
