/** Which activation sheet the dashboard opens at its start. */
export type ActivationSheet = 'pending' | 'success' | null;

/** 1 pending, 2 just activated; at most one sheet per run of the app. */
export function activationSheetFor(state: number | null | undefined, alreadyShown: boolean): ActivationSheet {
  if (alreadyShown) return null;
  if (state === 1) return 'pending';
  if (state === 2) return 'success';
  return null;
}
