/*
 * Draws a chip for each entry of conditionRows and reports a clicked one through onChoose. It
 * keeps no state, so the fill moves only when the parent passes the new choice back.
 */
import { KitChip } from '../../../ui/kit/buttons/KitChip';
import { conditionRows, type AlertCondition } from '../model/alertTexts';

/** The four conditions in their two rows; the chosen one is filled. */
export function ConditionChips({
  chosen,
  onChoose,
}: {
  /**
   * Wider than AlertCondition: the edit sheet passes "-" for a formula without a condition, which
   * matches no chip and leaves them all unfilled.
   */
  chosen: string;
  onChoose(condition: AlertCondition): void;
}) {
  return (
    <div>
      {conditionRows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {row.map(({ label, condition }) => (
            <KitChip
              key={condition}
              chosen={condition === chosen}
              testId={`alert-condition-${condition}`}
              onClick={() => onChoose(condition)}
            >
              {label}
            </KitChip>
          ))}
        </div>
      ))}
    </div>
  );
}
