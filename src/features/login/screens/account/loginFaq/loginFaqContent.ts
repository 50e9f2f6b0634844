/** One tab of the login FAQ: its questions and, at the same positions, their answers. */
export interface FaqTab {
  /**
   * The position is the only link between a question and its answer: questions[2] is answered by
   * answers[2], and no id ties them together. Adding, removing or sorting entries in one list
   * alone would put later questions above the wrong answers, so change both lists together or
   * build the tab from pairs with tab(). The list can be empty: a remote refer-and-earn list
   * without entries replaces that tab with two empty lists.
   */
  questions: string[];
  /**
   * These are raw texts, without the "A. " prefix, which answerText adds to a plain answer. The
   * lower-case words "coming soon" inside an answer change its form: 'X is coming soon.' becomes
   * before 'X is ', the highlighted words, and after '.', with no prefix, and a second mention
   * cuts off the rest. Keep this in mind when wording an answer. An entry can be an empty string,
   * because a remote item without an answer is stored as ''.
   */
  answers: string[];
}

/**
 * Each title must equal a key of builtInFaq() exactly, including case, spaces and the ampersand.
 * The type is plain string[], so the compiler does not notice a mismatch, and faqForTitle does not
 * fail either: a title such as 'Refer and Earn' would quietly show the five "Account" questions.
 * The lookup goes by name, so the order here is independent of the order of the keys. A new tab
 * needs a title here, a key with its pairs below, and a new count and row in the tests.
 */
export const tabTitles: readonly string[] = [
  'Account',
  'Demat Account',
  'Trading Account',
  'Fund Transfer',
  'Pricing',
  'Refer & Earn',
  'Reports',
  'Trade',
  'Currency',
  'Derivatives',
  'IPO',
  'Margin',
  'Commodity',
];

/**
 * Taking pairs keeps each question next to its answer in the source, so the two lists cannot get
 * out of step while the texts are edited. For example [['Q1', 'A1'], ['Q2', 'A2']] becomes
 * questions ['Q1', 'Q2'] and answers ['A1', 'A2']. The tuple type makes the compiler reject an
 * entry that lacks its answer or has a third string. An empty argument gives two empty lists,
 * which the tests do not accept for a built-in tab.
 */
function tab(pairs: readonly (readonly [string, string])[]): FaqTab {
  // Both passes run over the same pairs, and map keeps order and length, so the lists come out
  // equally long and aligned. The first pass takes the first element of each pair; the leading
  // comma in the second pattern skips the question and takes the answer. Both results are new
  // arrays, so changing them leaves the pairs as they were.
  return { questions: pairs.map(([q]) => q), answers: pairs.map(([, a]) => a) };
}

/** The built-in questions and answers, a fresh copy per screen. */
export function builtInFaq(): Record<string, FaqTab> {
  // The literal is built again on each call, and callers depend on that: applyRemoteReferEarn
  // replaces the 'Refer & Earn' entry in the very record it is given. With one shared constant,
  // that replacement would carry over to the next screen, and the four built-in questions would be
  // lost. Two keys are also used by name elsewhere. 'Account' is the fallback of faqForTitle,
  // which asserts that it exists, and 'Refer & Earn' is the entry the remote list overwrites, so
  // rename either one in both places.
  return {
    Account: tab([
      [
        'What are the various types of accounts that can be opened online?',
        'You can open two types of accounts online: a Demat account, which holds your securities in electronic form, and a Trading account, which you use to buy and sell those securities on the exchanges.',
      ],
      [
        'How can I change/update my existing mobile number?',
        'Go to Menu > Profile > Personal Details and tap Edit beside the mobile number. Enter the one-time passwords sent to your old and new mobile numbers. The change is done within 2 working days. Only one change request can be open at a time.',
      ],
      [
        'How do I update/change my email ID?',
        'Go to Menu > Profile > Personal Details and tap Edit beside the email ID. Enter the one-time passwords sent to your old and new email IDs. The change is done within 2 working days. Only one change request can be open at a time.',
      ],
      [
        'How do I change/reset my password?',
        'Go to Menu > Settings > Change Password, enter your current password and the new one twice, and submit. If you have forgotten it, tap "Forgot Password" on the login screen. A password is valid for 90 days.',
      ],
      [
        'How do I add/update a nominee?',
        'Fill in the offline nomination form and send it to us with one self-attested identity proof of the nominee. The nominee is added within 1 working day of our receiving the form.',
      ],
    ]),
    'Demat Account': tab([
      [
        'Can I open a joint Demat account?',
        'Yes. A Demat account can have up to 3 holders, one of whom is the primary holder. Minors cannot be joint holders. A person can hold only one trading account with a broker.',
      ],
      [
        'Can I transfer my Demat account to another Depository Participant?',
        'Yes, in three steps: open a Demat account with the new Depository Participant, submit a transfer request (delivery instruction slip) for your holdings to the old one, and close the old account once the holdings have moved.',
      ],
      [
        'What types of financial securities can a Demat account hold?',
        'Shares, bonds, debentures, exchange traded funds, government securities, mutual fund units and other securities that are held in electronic form.',
      ],
      [
        'Is it possible to include mutual funds in a Demat account?',
        'Yes, mutual fund units can be held in a Demat account, but it is optional: you can also hold them in statement form.',
      ],
      [
        'How can I get my Demat account user id and password?',
        'Your client id and password are sent to your registered mobile number and email ID once your account has been verified.',
      ],
      [
        'How many bank and depository accounts can I link to the zolvex trading account?',
        'One trading account can be linked to the default depository id plus 2 more, and to 1 bank account online or up to 5 bank accounts through the offline form.',
      ],
      [
        'How much time does it take to open a Demat account with zolvex?',
        'About 5 minutes online. Keep your PAN, Aadhaar linked to your mobile number, a cancelled cheque or bank statement and your signature ready.',
      ],
    ]),
    'Trading Account': tab([
      [
        'What is the cost to open a trading account with zolvex?',
        'A one-time fee for the zero-brokerage plan, with an optional one-time fee that waives the maintenance charges for life; or a regular account with the standard charges.',
      ],
      [
        'What are the benefits of opening a trading account online with zolvex?',
        'Paperless opening in minutes, trading on the app and the web from day one, and access to stocks, derivatives, currency, IPOs and mutual funds from one account.',
      ],
      [
        'Why should I choose zolvex to open a trading account with?',
        'Zero brokerage for life, transparent charges, fast and stable platforms, research and tools, and support whenever you need it.',
      ],
    ]),
    'Fund Transfer': tab([
      [
        'How can I transfer funds online?',
        'Go to Funds > Add Funds, enter the amount and pay with UPI or net banking from your registered bank account only. Transfers made between 10 PM and 7.30 AM reach the session after next. UPI transfers are subject to your bank’s daily UPI limit.',
      ],
      [
        'What are fund transfer and withdrawal charges',
        'UPI transfers are free; net banking is charged per transaction; withdrawals are free.',
      ],
    ]),
    Pricing: tab([
      [
        'What does zolvex mean by Lifetime?',
        'After a one-time activation fee you pay zero brokerage for as long as you hold the account, with a choice of maintenance-charge options.',
      ],
      [
        'What is the CATCH with zolvex pricing?',
        'There is none: no order limits, no turnover commitments, no subscriptions, no expiry and no platform fee.',
      ],
      [
        'How does zolvex earn money and why don’t they charge brokerage?',
        'Our low-cost, technology-led business model earns from the one-time fees, interest and other services, so we do not need to charge brokerage.',
      ],
      [
        'Does zero brokerage pricing affect the service that I will receive?',
        'No. Every client gets the same platforms, research and support standards.',
      ],
    ]),
    'Refer & Earn': tab([
      [
        'What is Refer & Earn Program?',
        'You earn a referral reward for each friend you refer who opens an account within the offer period.',
      ],
      [
        'How Refer & Earn Works?',
        'Share your referral link from the app. When your friend opens an account through the link, the reward is yours.',
      ],
      [
        'What is the eligibility criteria for Refer & Earn?',
        'Every active client can refer friends; the referred friend must be new to us and open an account through your link within the offer period.',
      ],
      [
        'How do I claim my referral reward?',
        'You do not need to claim it: the reward is credited automatically within 24 hours and can be withdrawn.',
      ],
    ]),
    Reports: tab([
      [
        'What is a contract note and how to read it?',
        'A contract note is the legal record of your trades, sent within 24 hours of a trade. It lists for each trade the order and trade numbers, time, security, buy or sell, quantity, price, brokerage and the taxes and charges, and the net amount payable or receivable.',
      ],
      [
        'What is a margin statement?',
        'It shows the margin blocked for your positions and the margin available, the mark-to-market profit or loss, and any shortfall or excess.',
      ],
    ]),
    Trade: tab([
      [
        'What are the various investment avenues available through zolvex by Kestu?',
        'Stocks, currency, futures and options, IPOs, mutual funds and margin trading.',
      ],
      [
        'What is the process to place an After Market Order using the zolvex App & Web Terminal?',
        'After market orders can be placed after the close of each segment until shortly before its next opening: choose the security, select AMO in the order form and place the order. Some order types are not allowed as AMO. The orders reach the exchange when the next session opens.',
      ],
      [
        'What are the different types of trading modes available for trading in zolvex?',
        'You can trade on the web terminal and on the mobile app.',
      ],
      [
        'What is Limit and Market Order?',
        'A limit order executes only at your price or better: a buy limit at 100 fills at 100 or less. A market order executes at once at the best price available: a buy market order when the stock trades at 100.50 fills at about 100.50.',
      ],
      [
        "What is square-off time for Day Trade (Intra Day) positions? What happens if I don't square-off?",
        'Intraday positions must be squared off by 3.10 PM. Positions still open after that are squared off automatically, with a charge per order.',
      ],
    ]),
    Currency: tab([
      [
        'Can I do currency trading online?',
        'Yes currency trading is available on our platforms. The currency trading market is the largest in the world and involves the most liquidity of funds. And you do not even require a Demat account for this, just a trading account is sufficient.',
      ],
    ]),
    Derivatives: tab([
      [
        'Can I trade in derivatives online?',
        'Yes, you can trade futures and options online; commodity derivatives will follow. Derivatives carry high risk; our platforms offer tools such as stop-loss orders and option strategies to manage it.',
      ],
    ]),
    IPO: tab([
      [
        'Can an IPO be applied for, without owning a Demat account?',
        'No, an IPO needs a Demat account, which you can open online in minutes.',
      ],
      [
        'Can my zolvex Demat account be used to apply for IPOs online?',
        'Yes. Open IPO in the app, choose the issue, enter the quantity and price, and block the amount with a UPI mandate or net banking.',
      ],
    ]),
    Margin: tab([
      [
        'What is the margin requirement for intraday trading?',
        'Intraday margin is not fixed; it is commonly about 20 % of the transaction value. You can also pledge your shares for margin.',
      ],
    ]),
    Commodity: tab([
      ['Can I do online commodity trading?', 'Currently we are not offering trading in commodity segment.'],
    ]),
  };
}
