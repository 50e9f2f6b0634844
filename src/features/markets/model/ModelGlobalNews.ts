import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';
import { webLink } from '../../../core/format/links/webLink';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['DimId', 'whole'],
  ['DimValue', 'whole'],
  ['ClusterId', 'whole'],
  ['UniqueGuid', 'strictText'],
  ['Title', 'strictText'],
  ['Link', 'strictText'],
  ['PubDate', 'strictText'],
  ['NewsCount', 'whole'],
  ['Description', 'strictText'],
  ['ISIN', 'strictText'],
  ['DimSentiment', 'whole'],
  ['DimValueName', 'strictText'],
  ['Source', 'strictText'],
  ['Symbol', 'strictText'],
  ['id', 'strictText'],
  ['_version_', 'any'],
];

/** One news item of the news service. */
export class ModelGlobalNews {
  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelGlobalNews {
    return new ModelGlobalNews(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  private text(key: string): string {
    return (this.fields[key] as string | null) ?? '';
  }

  get title(): string {
    return this.text('Title');
  }

  get dimValueName(): string {
    return this.text('DimValueName');
  }

  get pubDate(): string {
    return this.text('PubDate');
  }

  get link(): string | null {
    return this.fields['Link'] as string | null;
  }

  /** The address a tap opens: http(s) only; anything else opens nothing. */
  get safeLink(): string | null {
    return webLink(this.link);
  }
}

/** The items whose title holds the text, ignoring case; every item for the empty text. */
export function filterNews(items: readonly ModelGlobalNews[], text: string): ModelGlobalNews[] {
  const want = text.toLowerCase();
  return want === '' ? [...items] : items.filter((n) => n.title.toLowerCase().includes(want));
}
