import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';

const values = new WeakMap<ScreenArguments, unknown>();

/** Route arguments that carry a value of the SIP screens' own beside the record's fields. */
export function handOff<T>(value: T, fields: ScreenArgumentFields = {}): ScreenArguments {
  const args = new ScreenArguments(fields);
  values.set(args, value);
  return args;
}

export function handedOff<T>(args: ScreenArguments | null | undefined): T | undefined {
  return args ? (values.get(args) as T | undefined) : undefined;
}
