import { _button, chipBlue, chipGrey, chipWhite } from '../../../ui/controls/_button';
import { conditionRows, type AlertCondition } from '../model/alertTexts';

/** The four conditions in their two rows; the chosen one is filled. */
export function ConditionChips({
  chosen,
  onChoose,
}: {
  chosen: string;
  onChoose(condition: AlertCondition): void;
}) {
  return (
    <div>
      {conditionRows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {row.map(({ label, condition }) => (
            <button
              key={condition}
              type="button"
              data-testid={`alert-condition-${condition}`}
              onClick={() => onChoose(condition)}
              style={{ border: 0, padding: 0, background: 'transparent' }}
            >
              {condition === chosen
                ? _button(label, chipBlue, chipWhite)
                : _button(label, chipWhite, chipGrey)}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
