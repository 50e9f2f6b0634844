import { isJsonObject, type JsonObject } from './jsonValues';

/** One help item. */
export interface QuesAns {
  ques: string | null;
  ans: string | null;
}

/** One withdrawal note: a highlighted lead-in and its plain part. */
export interface WithdrawalNote {
  normalText: string | null;
  colordText: string | null;
}

/**
 * The on-screen help document ("appOnScreenFAQ"). Its sections are kept as decoded; the lists
 * read by the core (withdrawal notes, change-password questions) are checked when it is built,
 * so a malformed document fails at start-up rather than on a screen.
 */
export class ModelQuesAns {
  private constructor(
    private readonly sections: Readonly<Record<string, JsonObject>>,
    /** "WithdrawFundNotes"."Notes"; null when absent. */
    readonly withdrawFundNotes: readonly WithdrawalNote[] | null,
    /** "ProfileSettingFAQ"."ChangePassword"; null when absent. */
    readonly changePasswordFaq: readonly QuesAns[] | null,
  ) {}

  /** The model before remote configuration is read: no sections. */
  static empty(): ModelQuesAns {
    return new ModelQuesAns({}, null, null);
  }

  /** Builds the model; throws when a section is not an object or a list is malformed. */
  static fromJson(document: unknown): ModelQuesAns {
    if (!isJsonObject(document)) throw new Error('the help document is not an object');
    const sections: Record<string, JsonObject> = {};
    for (const [name, section] of Object.entries(document)) {
      if (section === null) continue;
      if (!isJsonObject(section)) throw new Error(`help section "${name}" is not an object`);
      sections[name] = section;
    }
    const notes = readList(sections['WithdrawFundNotes'], 'Notes', (item) => ({
      normalText: textOrNull(item, 'normalText'),
      colordText: textOrNull(item, 'colordText'),
    }));
    const changePassword = readList(sections['ProfileSettingFAQ'], 'ChangePassword', readQuesAns);
    return new ModelQuesAns(sections, notes, changePassword);
  }

  /** A section as decoded, or null when the document has none of that name. */
  section(name: string): JsonObject | null {
    return this.sections[name] ?? null;
  }

  /** A question list of a section; null when the section or the list is absent. */
  questions(sectionName: string, listName: string): QuesAns[] | null {
    return readList(this.sections[sectionName], listName, readQuesAns);
  }
}

function readQuesAns(item: JsonObject): QuesAns {
  return { ques: textOrNull(item, 'ques'), ans: textOrNull(item, 'ans') };
}

function readList<T>(
  section: JsonObject | undefined,
  name: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const list = section?.[name];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new Error(`help list "${name}" is not a list`);
  return list.map((item) => {
    if (!isJsonObject(item)) throw new Error(`an item of help list "${name}" is not an object`);
    return read(item);
  });
}

function textOrNull(item: JsonObject, key: string): string | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`help item "${key}" is not a text`);
  return value;
}
