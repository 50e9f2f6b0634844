/** The app's version text, sent as "appversion" with every brokerage call. */
export function getVersionAI(): string {
  return '1.0.56';
}
