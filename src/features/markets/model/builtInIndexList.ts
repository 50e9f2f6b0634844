/*
 * Expands compact tables into the flat index-master records and serialises them once, when the
 * module loads. The hand-written groups hold exchange, type and category once for many rows, and a
 * loop adds the NCDEX entries from a short name list and an id range. Both kinds go through the
 * same record builder, are sorted together by id and end up in one JSON string. No other value is
 * exported, so a reader has to parse that text, and nothing here can change it after loading.
 */
import type { JsonObject } from '../../../core/config/jsonValues';

/** Records of one group: id, name and (where it differs from the name) the symbol. */
type Group = readonly [
  exch: string,
  type: string,
  category: string,
  rows: readonly (readonly [number, string, string?])[],
];

/**
 * The type letter decides where fileIndexRecords puts a row: "I" rows of NSE, BSE and MCX reach
 * both maps, while "C", "S" and "O" rows reach the basket map alone. Exchange codes are matched
 * there case-sensitively, so they must stay in upper case. Ids are unique across all groups and
 * end at 312, below the NCDEX range. Group order has no effect on the result, because the records
 * are sorted by id afterwards.
 */
const groups: readonly Group[] = [
  [
    'BSE',
    'I',
    'STRATERGY',
    [
      [2, 'BSEDSI'],
      [4, 'BSEEVI'],
      [23, 'BSELVI'],
      [36, 'BSEMOI'],
      [81, 'BSEQUI'],
      [303, 'BSEIPO'],
      [304, 'SMEIPO'],
    ],
  ],
  [
    'NSE',
    'I',
    'BROAD MARKET',
    [
      [13, 'NIFTY 50', 'NIFTY'],
      [17, 'NIFTY 100'],
      [18, 'NIFTY 200'],
      [19, 'NIFTY 500'],
      [20, 'NIFTY MIDCAP 50', 'NIFTYMCAP50'],
      [22, 'NIFTY SML100 FREE'],
      [37, 'NIFTY MIDCAP 100', 'NIFTY MID100 FREE'],
      [38, 'NIFTY NEXT 50'],
    ],
  ],
  [
    'NSE',
    'I',
    'SECTORAL INDICES',
    [
      [14, 'NIFTY AUTO'],
      [15, 'NIFTY PVT BANK'],
      [25, 'NIFTY BANK', 'BANKNIFTY'],
      [27, 'NIFTY FIN SERVICE'],
      [28, 'NIFTY FMCG'],
      [29, 'NIFTY IT', 'NIFTYIT'],
      [30, 'NIFTY MEDIA'],
      [31, 'NIFTY METAL'],
      [32, 'NIFTY PHARMA'],
      [33, 'NIFTY PSU BANK'],
      [34, 'NIFTY REALTY'],
    ],
  ],
  [
    'NSE',
    'C',
    '',
    [
      [47, 'GBPINR'],
      [48, 'EURINR'],
      [49, 'JPYINR'],
      [50, 'USDINR'],
    ],
  ],
  [
    'BSE',
    'I',
    'BROAD MARKET',
    [
      [51, 'SENSEX'],
      [54, 'LCTMCI'],
      [55, 'LMI250'],
      [56, 'MID150'],
      [57, 'MSL400'],
      [64, 'MIDCAP'],
      [65, 'BSE100'],
      [66, 'BSE200'],
      [67, 'BSE500'],
      [82, 'SMLCAP'],
      [83, 'SNSX50'],
      [84, 'ALLCAP'],
      [90, 'SMLSEL'],
      [94, 'LRGCAP'],
      [95, 'MIDSEL'],
      [301, 'BHRT22'],
      [309, 'SML250'],
      [310, 'SNXT50'],
    ],
  ],
  [
    'BSE',
    'I',
    'THEMATIC INDICES',
    [
      [52, 'BSEPBI'],
      [78, 'BSEPSU'],
      [85, 'INFRA'],
      [86, 'CPSE'],
      [87, 'MFG'],
      [307, 'DFRGRI'],
    ],
  ],
  [
    'BSE',
    'I',
    'SUSTAINABILITY',
    [
      [53, 'ESG100'],
      [302, 'GREENX'],
      [305, 'CARBON'],
    ],
  ],
  [
    'BSE',
    'I',
    'SECTORAL INDICES',
    [
      [68, 'AUTO'],
      [69, 'BANKEX'],
      [70, 'BSE CD'],
      [71, 'BSE CG'],
      [72, 'BSEFMC'],
      [73, 'BSE HC'],
      [74, 'BSE IT'],
      [75, 'METAL'],
      [76, 'OILGAS'],
      [77, 'POWER'],
      [79, 'REALTY'],
      [80, 'TECK'],
      [88, 'UTILS'],
      [89, 'TELCOM'],
      [91, 'BASMTR'],
      [92, 'ENERGY'],
      [93, 'FIN'],
      [96, 'CDGS'],
      [97, 'INDSTR'],
    ],
  ],
  [
    'BSE',
    'S',
    '',
    [
      [201, 'Education'],
      [202, 'Crude Oil & Natural Gas'],
      [203, 'Cement - Products'],
      [204, 'Sanitaryware'],
      [205, 'Entertainment'],
      [206, 'ETF'],
      [207, 'Leather'],
      [208, 'Air Transport Service'],
      [209, 'Chemicals'],
      [210, 'Bearings'],
      [211, 'Miscellaneous'],
      [212, 'Auto Ancillaries'],
      [213, 'Indices'],
      [214, 'Castings, Forgings & Fastners'],
      [215, 'Cement'],
      [216, 'Insurance'],
      [217, 'Construction'],
      [218, 'Pharmaceuticals'],
      [219, 'Capital Goods-Non Electrical Equipment'],
      [220, 'Mining & Mineral products'],
      [221, 'Ceramic Products'],
      [222, 'Printing & Stationery'],
      [223, 'Engineering'],
      [224, 'Online Media'],
      [225, 'Packaging'],
      [226, 'Healthcare'],
      [227, 'Logistics'],
      [228, 'Alcoholic Beverages'],
      [229, 'Stock/ Commodity Brokers'],
      [230, 'Non Ferrous Metals'],
      [231, 'Steel'],
      [232, 'Capital Goods - Electrical Equipment'],
      [233, 'Textiles'],
      [234, 'Computer Education'],
      [235, 'Telecomm Equipment & Infra Services'],
      [236, 'Refineries'],
      [237, 'Glass & Glass Products'],
      [238, 'Readymade Garments/ Apparells'],
      [239, 'Agro Chemicals'],
      [240, 'Media - Print/Television/Radio'],
      [241, 'Tobacco Products'],
      [242, 'Plantation & Plantation Products'],
      [243, 'Electronics'],
      [244, 'Fertilizers'],
      [245, 'Gas Distribution'],
      [246, 'Automobile'],
      [247, 'Paints/Varnish'],
      [248, 'Infrastructure Developers & Operators'],
      [249, 'Telecomm-Service'],
      [250, 'Cables'],
      [251, 'Consumer Durables'],
      [252, 'Sugar'],
      [253, 'Hotels & Restaurants'],
      [254, 'IT - Hardware'],
      [255, 'Plastic products'],
      [256, 'Paper'],
      [257, 'Diversified'],
      [258, 'Edible Oil'],
      [259, 'Retail'],
      [260, 'FMCG'],
      [261, 'Tyres'],
      [262, 'Oil Drill/Allied'],
      [263, 'Banks'],
      [264, 'Power Generation & Distribution'],
      [265, 'Realty'],
      [266, 'Petrochemicals'],
      [267, 'Finance'],
      [268, 'Dry cells'],
      [269, 'Telecom-Handsets/Mobile'],
      [270, 'Trading'],
      [271, 'IT - Software'],
      [272, 'Diamond, Gems and Jewellery'],
      [273, 'Shipping'],
      [274, 'Refractories'],
      [275, 'Ship Building'],
    ],
  ],
  [
    'MCX',
    'I',
    '',
    [
      [276, 'MCXAGRI'],
      [278, 'MCXENERGY'],
      [279, 'MCXMETAL'],
    ],
  ],
  [
    'NSE',
    'O',
    '',
    [
      [311, 'Underlying FnO Scrips'],
      [312, 'F&O Stocks'],
    ],
  ],
];

/** The NCDEX commodities: neither index map takes them, so only their count and ids matter. */
const ncdexNames = [
  'BARLEYJPR',
  'CASTOR',
  'CHANA',
  'COCUDAKL',
  'COTTONCNDY',
  'DHANIYA',
  'GUARGUM5',
  'GUARSEED10',
  'JEERAUNJHA',
  'KAPAS',
  'MAIZEKHRIF',
  'MOONG',
  'RMSEED',
  'SYBEANIDR',
  'SYOREF',
  'TMCFGRNZM',
  'TURMERIC',
];
/**
 * Four full rounds of the 17 names above (4 × 17 = 68). The count must stay above 1, since the id
 * formula divides by the count less one.
 */
const ncdexCount = 68;
/**
 * Starts above the highest id in the groups, 312, so a generated id cannot collide with a listed
 * one.
 */
const ncdexFirstId = 314;
/**
 * Reached exactly by the last generated record. The range must stay wider than the count, or
 * rounding would give two records the same id.
 */
const ncdexLastId = 436;

/**
 * The parameters run name, type, exchange, whereas a group tuple starts with exchange and then
 * type. Five of them are plain strings, so the compiler does not notice two swapped arguments.
 */
function record(
  id: number,
  name: string,
  type: string,
  exch: string,
  symbol: string,
  category: string,
): JsonObject {
  // These property names go into the JSON text as they stand, so renaming one changes what a
  // reader of that text finds.
  return {
    scrip_id: '',
    IndexSecId: id,
    Name: name,
    Type: type,
    ExchId: exch,
    SymbolName: symbol,
    Category: category,
    Status: 'ENABLE',
  };
}

function build(): JsonObject[] {
  const out: JsonObject[] = [];
  for (const [exch, type, category, rows] of groups) {
    // A row without a third element uses its name as the symbol: 17 gives "NIFTY 100" for both,
    // while 13 keeps the name "NIFTY 50" with the symbol "NIFTY".
    for (const [id, name, symbol] of rows) out.push(record(id, name, type, exch, symbol ?? name, category));
  }
  for (let i = 0; i < ncdexCount; i++) {
    // Spreads the ids evenly over the range, both ends included. The step is 122 / 67, about 1.82,
    // so i = 0, 1, 2 give 314, 316, 318 and i = 67 gives 436. A step above 1 keeps the rounded ids
    // distinct and ascending.
    const id = ncdexFirstId + Math.round((i * (ncdexLastId - ncdexFirstId)) / (ncdexCount - 1));
    // The first round uses the bare names and later rounds append the round number, which keeps
    // the names distinct: i = 0 gives "BARLEYJPR", i = 17 "BARLEYJPR1" and i = 67 "TURMERIC3".
    const name = `${ncdexNames[i % ncdexNames.length]!}${i < ncdexNames.length ? '' : String(Math.floor(i / ncdexNames.length))}`;
    out.push(record(id, name, 'I', 'NCDEX', name, ''));
  }
  // Needed because the groups are not in id order: the first one already runs from 2 to 304 before
  // the next starts at 13. The subtraction relies on each IndexSecId being a number, which the
  // record builder's signature ensures.
  return out.sort((a, b) => (a['IndexSecId'] as number) - (b['IndexSecId'] as number));
}

/**
 * The built-in index master (224 records in ascending id order), filed when the static-data
 * service cannot be used: every movers view-model carries it as JSON text.
 */
export const builtInIndexList: string = JSON.stringify(build());
