import { createContext, useContext } from 'react';
import type { ScreenArguments } from './ScreenArguments';

/** The argument record of the screen being drawn; undefined when it was opened without one. */
export const ScreenArgumentsContext = createContext<ScreenArguments | undefined>(undefined);

/** A screen's own argument record, the very object its opener pushed. */
export function useScreenArguments(): ScreenArguments | undefined {
  return useContext(ScreenArgumentsContext);
}
