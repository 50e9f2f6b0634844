import { EnumValues } from './EnumValues';
import { textField } from './watchFields';

export enum Flag {
  N = 'N',
  Y = 'Y',
}

/** "Flag." and the value's name, the enum's text form. */
export function flagText(flag: Flag): string {
  return `Flag.${flag}`;
}

export const flagValues = new EnumValues<Flag>(
  new Map([
    ['N', Flag.N],
    ['Y', Flag.Y],
  ]),
);

/** One list name of the vendor back end. */
export class ModelWatch {
  wlName: string | null = null;
  wlId: string | null = null;
  /** Null for any "FLAG" other than "N" or "Y". */
  flag: Flag | null = null;

  static fromJson(map: Record<string, unknown>): ModelWatch {
    const m = new ModelWatch();
    m.wlName = textField(map, 'WL_NAME');
    m.wlId = textField(map, 'WL_ID');
    const flag = map['FLAG'];
    m.flag = typeof flag === 'string' ? (flagValues.map.get(flag) ?? null) : null;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      WL_NAME: this.wlName,
      WL_ID: this.wlId,
      FLAG: this.flag === null ? null : (flagValues.reverse.get(this.flag) ?? null),
    };
  }
}
