import { textKey } from '../../../core/format/records/jsonFields';

/** One contract note: its send date as the back office writes it and the address of its PDF. */
export class ModelContractNote {
  id: string | null = null;
  sendDate: string | null = null;
  fileName: string | null = null;
  partyCode: string | null = null;
  url: string | null = null;

  static fromJson(map: Record<string, unknown>): ModelContractNote {
    const m = new ModelContractNote();
    m.id = textKey(map, 'ID');
    m.sendDate = textKey(map, 'SEND_DATE');
    m.fileName = textKey(map, 'FILE_NAME');
    m.partyCode = textKey(map, 'PARTY_CODE');
    m.url = textKey(map, 'URL');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      SEND_DATE: this.sendDate,
      FILE_NAME: this.fileName,
      PARTY_CODE: this.partyCode,
      URL: this.url,
    };
  }
}
