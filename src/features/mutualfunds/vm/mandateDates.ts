const two = (n: number) => String(n).padStart(2, '0');

export const ddMMyyyy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A mandate's span: from the given day to the same day 29 years on (29 February then 1 March). */
export function mandateSpan(today: Date): { startDate: string; endDate: string } {
  const y = today.getFullYear() + 29;
  const m = today.getMonth();
  const d = today.getDate();
  const end = new Date(y, m, d);
  if (end.getMonth() !== m) end.setTime(new Date(y, m + 1, 1).getTime());
  return { startDate: ddMMyyyy(today), endDate: ddMMyyyy(end) };
}
