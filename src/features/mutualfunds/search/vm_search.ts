/** One filter option: its label (and query key) and whether it is chosen, as texts. */
export interface FilterOption {
  value: string;
  selected: 'true' | 'false';
}

export type FilterDictionary = Map<string, FilterOption[]>;

const groups: Record<string, readonly string[]> = {
  'fund category': ['Equity', 'Debt', 'Hybrid', 'Other'],
  'fund type': ['Growth', 'Dividend'],
  'minimum investment amount': ['0-500', '501-2000', '2001-5000'],
  rating: ['5 Star', '4 Star', '3 Star', '2 Star', '1 Star'],
};

/** The query term and field of each option (compared without regard to case), in table order. */
const terms: readonly (readonly [option: string, term: string, field: Field])[] = [
  ['equity', 'Equity', 'CATNAME_s'],
  ['debt', 'Debt', 'CATNAME_s'],
  ['hybrid', 'Hybrid', 'CATNAME_s'],
  ['other', '*', 'CATNAME_s'],
  ['growth', 'Growth', 'SCH_TYPE_txt'],
  ['dividend', 'Dividend', 'SCH_TYPE_txt'],
  ['0-500', '[0 TO 500]', 'Min_sip_Inv_i'],
  ['501-2000', '[501 TO 2000]', 'Min_sip_Inv_i'],
  ['2001-5000', '[2001 TO 5000]', 'Min_sip_Inv_i'],
  ['5 star', '5', 'ValueResearch_Rating_i'],
  ['4 star', '4', 'ValueResearch_Rating_i'],
  ['3 star', '3', 'ValueResearch_Rating_i'],
  ['2 star', '2', 'ValueResearch_Rating_i'],
  ['1 star', '1', 'ValueResearch_Rating_i'],
];
type Field = 'CATNAME_s' | 'SCH_TYPE_txt' | 'Min_sip_Inv_i' | 'ValueResearch_Rating_i';
const fieldOrder: readonly Field[] = ['CATNAME_s', 'SCH_TYPE_txt', 'Min_sip_Inv_i', 'ValueResearch_Rating_i'];

/** Characters with a meaning in the index's query syntax. */
const special = /[+\-&|!(){}[\]^"~*?:\\/]/g;

/** The scheme search's filter groups and its query builder. */
export class vm_search {
  readonly groupNames = ['Fund Category', 'Fund Type', 'Minimum Investment Amount', 'Rating'];

  getAllFilter(): [string[], FilterDictionary] {
    return [this.groupNames, this.getDictionaryForCategory(this.groupNames)];
  }

  getDictionaryForCategory(names: readonly string[]): FilterDictionary {
    return new Map(names.map((n) => [n, this.getListOfOptionsForMF(n)]));
  }

  getListOfOptionsForMF(name: string): FilterOption[] {
    const options = groups[name.toLowerCase()] ?? [''];
    return options.map((value) => ({ value, selected: 'false' }));
  }

  /**
   * The query after the search's fixed prefix: the typed words, escaped and encoded, joined by
   * "*%20*" with a closing "*", then one filter per field of the chosen options.
   */
  create_searchQuery(text: string, dictionary: FilterDictionary): string {
    const clauses = new Map<Field, string[]>();
    const chosen = new Set<string>();
    for (const options of dictionary.values()) {
      for (const o of options) if (o.selected !== 'false') chosen.add(o.value.toLowerCase());
    }
    for (const [option, term, field] of terms) {
      if (chosen.has(option)) clauses.set(field, [...(clauses.get(field) ?? []), term]);
    }
    const words =
      text === '' ? [] : text.split(' ').map((w) => encodeURIComponent(w.replace(special, '\\$&')));
    let query = words.length === 0 ? '*' : `${words.join('*%20*')}*`;
    for (const field of fieldOrder) {
      const clause = clauses.get(field);
      if (clause) query += `&fq=${field}:(${clause.join(' OR ')})`;
    }
    return query;
  }
}
