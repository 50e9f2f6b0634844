import { formatDate } from '../../../core/format/dates/dateHelpers';
import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';
import { webLink } from '../../../core/format/links/webLink';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['pRequest', 'any'],
  ['ReportID', 'whole'],
  ['ReportName', 'strictText'],
  ['MediaUrl', 'strictText'],
  ['ReportDesc', 'strictText'],
  ['ReportStatus', 'strictText'],
  ['UpdatedBy', 'strictText'],
  ['UpdatedIP', 'strictText'],
  ['Createddate', 'strictText'],
  ['Updateddate', 'strictText'],
  ['MediaType', 'strictText'],
  ['DownloadPath', 'strictText'],
  ['Category', 'strictText'],
  ['SubCategory', 'strictText'],
];

/** One published research document. */
export class ModelResearchReport {
  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelResearchReport {
    return new ModelResearchReport(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  text(key: string): string {
    return (this.fields[key] as string | null) ?? '';
  }

  /** When the report was written, as the app writes dates ("28 Dec 2026 08:10"); another form as it came. */
  get createdText(): string {
    return formatDate(this.text('Createddate'), {
      readFormat: 'yyyy-MM-dd HH:mm',
      writeFormat: 'dd MMM yyyy HH:mm',
    });
  }

  get category(): string {
    return this.text('Category');
  }

  get subCategory(): string {
    return this.text('SubCategory');
  }

  /** "DownloadPath" followed directly by "MediaUrl"; null when either is missing or it is no web address. */
  get documentLink(): string | null {
    const [path, media] = [this.fields['DownloadPath'], this.fields['MediaUrl']];
    if (typeof path !== 'string' || typeof media !== 'string' || media === '') return null;
    return webLink(path + media);
  }
}
