const textKeys = [
  'msg',
  'symbol',
  'media_type',
  'profile_id',
  'broker_id',
  'name',
  'source',
  'msg_id',
  'media_path',
  'client_id',
  'view_status',
] as const;
type TextKey = (typeof textKeys)[number];

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** One memo, read from a document of the memo index. */
export class ModelMyMemo {
  private constructor(
    readonly texts: Readonly<Record<TextKey, string>>,
    /** "msg_ts" as written: its own date and time fields, without conversion between zones. */
    readonly written: { year: number; month: number; day: number; hour: number; minute: number },
    readonly msgTs: string,
    readonly version: number,
  ) {}

  get msg(): string {
    return this.texts.msg;
  }
  get msg_id(): string {
    return this.texts.msg_id;
  }
  get symbol(): string {
    return this.texts.symbol;
  }

  /** Throws for a value of the wrong type, or a missing or unreadable "msg_ts" or "_version_". */
  static fromJson(doc: unknown): ModelMyMemo {
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
      throw new Error('memo is not an object');
    const d = doc as Record<string, unknown>;
    const texts = {} as Record<TextKey, string>;
    for (const key of textKeys) {
      const v = d[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new Error(`"${key}" is not a text`);
      texts[key] = v ?? '';
    }
    const ts = d['msg_ts'];
    const m = typeof ts === 'string' ? isoDateTime.exec(ts) : null;
    if (!m) throw new Error('"msg_ts" is missing or unreadable');
    const version = d['_version_'];
    if (typeof version !== 'number' || !Number.isFinite(version))
      throw new Error('"_version_" is not a number');
    const [, y, mo, day, h, mi] = m.map(Number) as number[];
    return new ModelMyMemo(
      texts,
      { year: y!, month: mo!, day: day!, hour: h!, minute: mi! },
      ts as string,
      version,
    );
  }

  toJson(): Record<string, unknown> {
    return { ...this.texts, msg_ts: this.msgTs, _version_: this.version };
  }
}
