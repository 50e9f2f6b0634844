/*
 * Reads an autopay mandate from a reply map and writes it back under the same keys. All values but
 * two pass through as nullable text; the registration time is parsed strictly into a Date, and the
 * bank branch is kept in whatever shape it came. A bad registration time fails the whole mandate,
 * so a record from fromJson holds a valid date, which toJson relies on.
 */
import { asItComes, JsonFieldError, textKey } from '../../../../core/format/records/jsonFields';

/**
 * Groups are year, month, day, hour, minute, second and zone. The fraction is matched but not
 * captured, so 10:20:30.250 is read as 10:20:30.
 */
const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** "yyyy-MM-dd", optionally with a time ("T" or a space), fraction and zone; a local time without a zone. */
function readDateTime(text: string): Date {
  const m = dateTime.exec(text.trim());
  const fail = () => new JsonFieldError('"bmr_reg_time" is not a date-time');
  if (!m) throw fail();
  // Missing time parts become zeros, so "2023-05-12" is built as "2023-05-12T00:00:00". The time
  // part matters: JavaScript reads a bare date as UTC midnight, but a date with a time and no zone
  // as local.
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone = ''] = m;
  const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone}`);
  // Catches parts that have the right shape but no meaning, such as month 13.
  if (Number.isNaN(date.getTime())) throw fail();
  // 31 April would roll into May; refuse it.
  if (!zone && date.getDate() !== Number(d)) throw fail();
  return date;
}

/** One autopay (e-NACH) mandate. */
export class MandateDetails {
  amount: string | null = null;
  mandatetype: string | null = null;
  start_date: string | null = null;
  end_date: string | null = null;
  mandate_id: string | null = null;
  status: string | null = null;
  bmr_reg_time = new Date(0);
  bse_mandate_remark: string | null = null;
  bmr_bank_name: string | null = null;
  bmr_bank_acc_no: string | null = null;
  bse_bank_branch: unknown = null;
  image_upload_flag: string | null = null;
  enachurl = '';

  /** Throws on a value of the wrong kind or a missing or unreadable "bmr_reg_time". */
  static fromJson(map: Record<string, unknown>): MandateDetails {
    const m = new MandateDetails();
    m.amount = textKey(map, 'amount');
    m.mandatetype = textKey(map, 'mandatetype');
    m.start_date = textKey(map, 'start_date');
    m.end_date = textKey(map, 'end_date');
    m.mandate_id = textKey(map, 'mandate_id');
    m.status = textKey(map, 'status');
    const reg = map['bmr_reg_time'];
    if (typeof reg !== 'string') throw new JsonFieldError('"bmr_reg_time" is required');
    m.bmr_reg_time = readDateTime(reg);
    m.bse_mandate_remark = textKey(map, 'bse_mandate_remark');
    m.bmr_bank_name = textKey(map, 'bmr_bank_name');
    m.bmr_bank_acc_no = textKey(map, 'bmr_bank_acc_no');
    m.bse_bank_branch = asItComes(map, 'bse_bank_branch');
    m.image_upload_flag = textKey(map, 'image_upload_flag');
    // The one text here that falls back to empty instead of null.
    m.enachurl = textKey(map, 'enachurl') ?? '';
    return m;
  }

  /**
   * The time is written as a UTC instant whatever zone it was read in; readDateTime accepts that
   * form, so it reads back as the same instant.
   */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      mandatetype: this.mandatetype,
      start_date: this.start_date,
      end_date: this.end_date,
      mandate_id: this.mandate_id,
      status: this.status,
      bmr_reg_time: this.bmr_reg_time.toISOString(),
      bse_mandate_remark: this.bse_mandate_remark,
      bmr_bank_name: this.bmr_bank_name,
      bmr_bank_acc_no: this.bmr_bank_acc_no,
      bse_bank_branch: this.bse_bank_branch,
      image_upload_flag: this.image_upload_flag,
      enachurl: this.enachurl,
    };
  }
}
