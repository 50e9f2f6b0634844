/** A new SIP as entered on the Set Equity SIP screen, handed to its summary. */
export interface SIPOrderScreenArguments {
  /** Exchange of the instrument ("_Exch_s"). */
  exch: string;
  /** Duration in months, as typed. */
  period: string;
  /** "D", "W" or "M". */
  freq: string;
  securityId: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** As typed, "0" for a SIP by quantity. */
  amount: string;
  /** As typed, "0" for a SIP by amount. */
  qty: string;
  symbol: string;
  /** Carried, not shown. */
  companyName: string;
}
