const textKeys = [
  'referralName',
  'clientCode',
  'completed',
  'status_flag',
  'isactive',
  'created_date',
] as const;
type TextKey = (typeof textKeys)[number];

/** One referral event of the stream, with the look the view-model gives it by position. */
export class ModelReferAndEarn {
  /** Corner radius and fill: even positions square and tinted, odd ones rounded and clear. */
  radius = 0;
  filled = false;

  private constructor(
    readonly id: unknown,
    private readonly texts: Readonly<Record<TextKey, string | null>>,
  ) {}

  get referralName(): string | null {
    return this.texts.referralName;
  }
  get completed(): string | null {
    return this.texts.completed;
  }
  get status_flag(): string | null {
    return this.texts.status_flag;
  }

  /** A member of the wrong type (a number where text belongs) fails. */
  static fromJson(json: unknown): ModelReferAndEarn {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('event is not an object');
    const m = json as Record<string, unknown>;
    const texts = {} as Record<TextKey, string | null>;
    for (const key of textKeys) {
      const v = m[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new Error(`"${key}" is not a text`);
      texts[key] = v ?? null;
    }
    return new ModelReferAndEarn(m['id'], texts);
  }
}
