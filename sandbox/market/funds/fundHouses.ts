/** The fictional fund houses of the fund search core, each with its logo; one has "&" in its name. */
export interface FundHouse {
  code: number;
  name: string;
  /** First word of its schemes' names. */
  short: string;
  /** Path of its logo on the sandbox's origin; "" when the house has none. */
  logo: string;
  city: string;
  /** The letters its schemes' exchange codes begin with, when not its name's first three. */
  exchangePrefix?: string;
}

export const fundHouses: readonly FundHouse[] = [
  {
    code: 101,
    name: 'Yamuna Mutual Fund',
    short: 'Yamuna',
    logo: 'yamuna',
    city: 'Mumbai',
    // The exchange registered its codes under the house's former name.
    exchangePrefix: 'SAN',
  },
  { code: 102, name: 'Kaveri Asset Management', short: 'Kaveri', logo: 'kaveri', city: 'Bengaluru' },
  {
    code: 103,
    name: 'Tungabhadra & Sons Mutual Fund',
    short: 'Tungabhadra',
    logo: 'tungabhadra',
    city: 'Hubballi',
  },
  { code: 104, name: 'Nilgiri Capital Mutual Fund', short: 'Nilgiri', logo: 'nilgiri', city: 'Coimbatore' },
  { code: 105, name: 'Sahyadri Mutual Fund', short: 'Sahyadri', logo: 'sahyadri', city: 'Pune' },
  { code: 106, name: 'Godavari Investments', short: 'Godavari', logo: 'godavari', city: 'Nashik' },
  { code: 107, name: 'Malabar Mutual Fund', short: 'Malabar', logo: 'malabar', city: 'Kochi' },
  { code: 108, name: 'Vindhya Mutual Fund', short: 'Vindhya', logo: 'vindhya', city: 'Bhopal' },
  { code: 109, name: 'Konkan Mutual Fund', short: 'Konkan', logo: 'konkan', city: 'Ratnagiri' },
  { code: 110, name: 'Aravalli Mutual Fund', short: 'Aravalli', logo: 'aravalli', city: 'Jaipur' },
  { code: 111, name: 'Narmada Mutual Fund', short: 'Narmada', logo: 'narmada', city: 'Vadodara' },
  { code: 112, name: 'Deccan Mutual Fund', short: 'Deccan', logo: 'deccan', city: 'Hyderabad' },
];

/** Fund managers by house: two each; names with letters outside ASCII among them. */
export const managersOf = (h: FundHouse): string[] => {
  const first = [
    'Asha',
    'Rohan',
    'Meera',
    'Vikram',
    'Ananya',
    'Kabir',
    'Ishita',
    'Arjun',
    'Nandini',
    'Siddharth',
    'Tara',
    'Dev',
  ];
  const last = [
    'Rao',
    'Mehta',
    'Iyer',
    'Kulkarni',
    'Nair',
    'Bhat',
    'Sharma',
    'Desai',
    'Menon',
    'Joshi',
    'Pillai',
    'Reddy',
  ];
  const i = h.code - 101;
  return [
    `${first[i]} ${last[(i + 3) % 12]}`,
    i % 4 === 1 ? `Zoë ${last[(i + 7) % 12]}` : `${first[(i + 5) % 12]} ${last[(i + 8) % 12]}`,
  ];
};
