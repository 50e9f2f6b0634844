import { readMessageDate } from './messageDate';

const textKeys = [
  'RM_MSG',
  'RM_TYPE',
  'RM_CLIENT_ID',
  'RNM_MEDIAFILE',
  'RM_USER_TYPE',
  'RM_WEBURL',
  'RM_STATUS',
  'RM_MsgType',
  'RN_MEDIA_TYPE',
  'RM_TITLW',
  'RM_SM_SCRIP_ID',
] as const;
type TextKey = (typeof textKeys)[number];

/** The body length from which a card shows its first part and "...show more". */
export const collapseAbove = 100;

/** One general message of the notification centre. */
export class ModelNotiMsgs {
  /** Whether a long body is shown whole; never sent anywhere. */
  expanded = false;

  private constructor(
    private readonly texts: Readonly<Record<TextKey, string>>,
    /** The shown date-time in its UTC fields (see `readMessageDate`). */
    readonly date: Date,
  ) {}

  get RM_MSG(): string {
    return this.texts.RM_MSG;
  }
  get RM_TITLW(): string {
    return this.texts.RM_TITLW;
  }
  get RM_WEBURL(): string {
    return this.texts.RM_WEBURL;
  }

  /** A missing text reads as empty; a value of another type, or no readable "RM_DATE", fails. */
  static fromJson(map: unknown): ModelNotiMsgs {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new Error('message is not an object');
    const m = map as Record<string, unknown>;
    const texts = {} as Record<TextKey, string>;
    for (const key of textKeys) {
      const v = m[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new Error(`"${key}" is not a text`);
      texts[key] = v ?? '';
    }
    const raw = m['RM_DATE'];
    const date = typeof raw === 'string' ? readMessageDate(raw) : null;
    if (date === null) throw new Error('"RM_DATE" is missing or unreadable');
    return new ModelNotiMsgs(texts, date);
  }

  toJson(): Record<string, string> {
    return { ...this.texts, RM_DATE: this.date.toISOString() };
  }

  /** The body as shown now: whole up to 100 UTF-16 units, else its first half unless expanded. */
  shownBody(): string {
    const body = this.RM_MSG;
    if (body.length <= collapseAbove || this.expanded) return body;
    return body.slice(0, Math.ceil(body.length / 2));
  }

  /** "...show more", "...show less", or null for a short body. */
  toggleText(): string | null {
    if (this.RM_MSG.length <= collapseAbove) return null;
    return this.expanded ? '...show less' : '...show more';
  }
}
