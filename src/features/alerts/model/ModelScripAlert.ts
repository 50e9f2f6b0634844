/** One price alert as the tick publisher lists it, with its live price. */
export class ModelScripAlert {
  ExchID = '';
  SegID = '';
  ScripID = '';
  Formula = '';
  Msg = '';
  SendMail = false;
  SendMsg = false;
  SendPushNoti = false;
  AlertID = '';
  symbolName = '';
  ExpiryDate = '';
  OptionType = '';
  Strike = '';
  status = '';
  Inst = '';
  // Live fields, never read from or written to JSON.
  ltp = 0.0;
  change = 0.0;
  perChange = 0.0;

  /**
   * The alert of a listed element; null for an element that is not an object. A member that is
   * absent (or not a text, number or flag) leaves its field empty; numbers read as their text.
   */
  static fromJson(json: unknown): ModelScripAlert | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const j = json as Record<string, unknown>;
    const m = new ModelScripAlert();
    m.ExchID = text(j['ExchID']);
    m.SegID = text(j['SegID']);
    m.ScripID = text(j['ScripID']);
    m.Formula = text(j['Formula']);
    m.Msg = text(j['Msg']);
    m.SendMail = j['SendMail'] === true;
    m.SendMsg = j['SendMsg'] === true;
    m.SendPushNoti = j['SendPushNoti'] === true;
    m.AlertID = text(j['AlertID']);
    m.symbolName = text(j['SymbolName']);
    m.ExpiryDate = text(j['ExpiryDate']);
    m.OptionType = text(j['OptionType']);
    m.Strike = text(j['Strike']);
    m.status = text(j['Status']);
    m.Inst = text(j['Inst']);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      ExchID: this.ExchID,
      SegID: this.SegID,
      ScripID: this.ScripID,
      Formula: this.Formula,
      Msg: this.Msg,
      SendMail: this.SendMail,
      SendMsg: this.SendMsg,
      SendPushNoti: this.SendPushNoti,
      AlertID: this.AlertID,
      SymbolName: this.symbolName,
      ExpiryDate: this.ExpiryDate,
      OptionType: this.OptionType,
      Strike: this.Strike,
      Status: this.status,
      Inst: this.Inst,
    };
  }
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
