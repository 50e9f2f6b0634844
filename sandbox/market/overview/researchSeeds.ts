/*
 * Builds the research desk's sample payloads: trade calls, a report list, a small PDF and news
 * items. Calls and news both draw from the pool that researchEquities filters, using a generator
 * seeded from the market day for calls and from the clock hour for news, so repeated requests pick
 * the same companies. The picks are indexes into that pool, so a change in its order or size
 * changes them. Reports use no randomness, and reportPdf depends only on its title.
 */
import { dayText } from '../calendar';
import type { Instrument } from '../Instrument';
import { hashText, mulberry32 } from '../prng';

/** Research calls, reports and news of the research desk, seeded from the catalogue and the day. */

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Drops the milliseconds: "2026-12-22T10:00:00.000Z" becomes "2026-12-22T10:00:00Z".
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The catalogue's NSE cash equities (load instruments left out), in master order. */
export function researchEquities(all: readonly Instrument[]): Instrument[] {
  // Instruments without an ISIN drop out too, since both calls and news copy it into their rows.
  return all.filter(
    (i) => i.kind === 'equity' && i.exchange === 'NSE' && !i.symbol.startsWith('LOAD') && i.isin,
  );
}

/**
 * The length sets how many calls are made, and a position also fixes that call's ids, side and
 * age.
 */
const categories = ['Equity', 'F&O', 'Equity', 'Intraday', 'Equity', 'F&O', 'Intraday', 'Equity'];

/** Eight calls on catalogue ISINs, sent over the last hours; the last one names no instrument. */
export function researchCalls(
  all: readonly Instrument[],
  marketDay: number,
  nowMs: number,
): Record<string, unknown>[] {
  const equities = researchEquities(all);
  // With an empty pool the index below would be 0 and the pick undefined, so this must come before
  // any draw.
  if (equities.length === 0) return [];
  const r = mulberry32(hashText(`CALLS|${marketDay}`));
  // marketDay counts days since the Unix epoch; the expiry is 10:00 UTC, 15:30 in India, thirty
  // days later.
  const expiry = iso((marketDay + 30) * 86_400_000 + 10 * 3_600_000);
  return categories.map((category, k) => {
    // r() stays below 1, so the index never reaches the length; two calls may pick the same
    // equity.
    const inst = equities[Math.floor(r() * equities.length)]!;
    // prevClose is in ticks: 28000 ticks of 0.05 give 1400.
    const price = round2(inst.prevClose * inst.tick);
    // Calls 2 and 5 are sells, the other six buys.
    const buy = k % 3 !== 2;
    // Newest first: call 0 was sent 3 minutes ago, call 1 50 minutes, call 7 332 minutes. These
    // times follow nowMs, while the picks hold all day.
    const sent = nowMs - (k * 47 + 3) * 60_000;
    // At a price of 1400 a buy has target 1512 and stop loss 1344; a sell has 1302 and 1442.
    return {
      pRequest: null,
      RNM_ID: 5000 + k,
      Advisor: 'Anamalai Research Desk',
      CreatedDate: iso(sent - 60_000),
      CreatedBy: 'research',
      UpdatedBy: null,
      UpdatedDate: null,
      UType: 'R',
      RType: 1,
      senttime: iso(sent),
      message: `${buy ? 'BUY' : 'SELL'} ${inst.symbol}`,
      callprice: price,
      callprice1: null,
      callprice2: null,
      PriceRange: null,
      targetprice: round2(price * (buy ? 1.08 : 0.93)),
      targetprice1: null,
      targetprice2: null,
      targetpriceRange: null,
      stoplossprice: round2(price * (buy ? 0.96 : 1.03)),
      stoplossprice1: null,
      stoplossprice2: null,
      stoplosspriceRange: null,
      ReturnsRange: null,
      closeprice: price,
      category,
      subcategory: category === 'Intraday' ? 'Intraday' : 'Positional',
      symbol: inst.symbol,
      id: 9000 + k,
      calltype: buy ? 'BUY' : 'SELL',
      strikeprice: null,
      optionttype: null,
      contractexpiry: expiry,
      ExpireRange: null,
      callexpiry: expiry,
      isin: k === categories.length - 1 ? '' : inst.isin,
      Exch: 'NSE',
      Seg: 'E',
      ScripID: String(inst.token),
      status: 'Open',
      ClientIDs: null,
      IsAllClient: true,
      MediaURL: null,
      senderId: null,
      senderIP: null,
      secId: inst.token,
      ExpiredDate: null,
      Action: null,
      price: null,
      price1: null,
      price2: null,
      ClientID: null,
      FundHouseMF: null,
      Type: null,
      RM_SOURCE_TYPE: null,
    };
  });
}

/** The documents the report list names; the service serves each as a small PDF. */
export const reportFiles: readonly (readonly [file: string, name: string, category: string, sub: string])[] =
  [
    ['morning-note.pdf', 'Morning Note', 'Equity', 'Daily'],
    ['weekly-picks.pdf', 'Weekly Stock Picks', 'Equity', 'Weekly'],
    ['derivatives-daily.pdf', 'Derivatives Daily', 'Derivatives', 'Daily'],
    ['sector-outlook.pdf', 'Sector Outlook', 'Equity', 'Daily'],
    ['rollover-report.pdf', 'Roll-over Report', 'Derivatives', 'Monthly'],
  ];

export function researchReports(downloadPath: string, marketDay: number): Record<string, unknown>[] {
  // Ids and creation times come from the position in reportFiles, 700 at 08:10 up to 704 at 08:14,
  // so append new reports at the end to keep the existing ones stable.
  return reportFiles.map(([file, name, category, sub], k) => ({
    pRequest: null,
    ReportID: 700 + k,
    ReportName: name,
    MediaUrl: file,
    ReportDesc: `${name} for ${dayText(marketDay)}`,
    ReportStatus: 'Active',
    UpdatedBy: 'research',
    UpdatedIP: null,
    Createddate: `${dayText(marketDay)} 08:${String(10 + k).padStart(2, '0')}`,
    Updateddate: null,
    MediaType: 'PDF',
    DownloadPath: downloadPath,
    Category: category,
    SubCategory: sub,
  }));
}

/** A one-page PDF whose page says the title (enough for any viewer to open). */
export function reportPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so any left in the title
  // could end the string early or alter it.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position gives the object number, starting at 1, and references such as "3 0 R" rely on it;
  // reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the header's length.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline, because readers
  // find entries by multiplication.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per string unit, which keeps the lengths and offsets counted above
  // correct as byte positions; UTF-8 would shift them after a non-ASCII title.
  return Buffer.from(body, 'latin1');
}

const verbs = ['rises', 'slips', 'gains', 'falls', 'trades flat', 'hits a new high', 'extends losses'];
const reasons = [
  'on strong quarterly numbers',
  'after a block deal',
  'as brokerages raise targets',
  'amid sector rotation',
  'ahead of its board meeting',
];

/** The news service's items: newest first, one item a quarter of an hour, about catalogue companies. */
export function newsItems(
  all: readonly Instrument[],
  nowMs: number,
  articleBase: string,
  count: number,
): Record<string, unknown>[] {
  const equities = researchEquities(all);
  if (equities.length === 0) return [];
  // Flooring to the hour keeps ids, picks and dates unchanged until the next one: at 10:40 item 0
  // is dated 10:00 and item 1 09:45.
  const hour = Math.floor(nowMs / 3_600_000);
  const r = mulberry32(hashText(`NEWS|${hour}`));
  // Each item takes two draws in order, company then percentage, so a larger count extends the
  // list without changing its earlier items.
  return Array.from({ length: count }, (_, k) => {
    const inst = equities[Math.floor(r() * equities.length)]!;
    const id = `N${hour}-${k}`;
    const pct = round2(4 * r());
    return {
      DimId: k + 1,
      DimValue: inst.token,
      ClusterId: 10 + (k % 7),
      UniqueGuid: id,
      Title: `${inst.name} ${verbs[k % verbs.length]} ${pct}% ${reasons[k % reasons.length]}`,
      Link: `${articleBase}${encodeURIComponent(id)}`,
      PubDate: iso(hour * 3_600_000 - k * 15 * 60_000),
      NewsCount: 1,
      Description: `${inst.name} (${inst.symbol}) in focus.`,
      ISIN: inst.isin,
      DimSentiment: k % 3 === 0 ? -1 : 1,
      DimValueName: inst.symbol,
      Source: 'Teesta Wire',
      Symbol: inst.symbol,
      id,
      _version_: 1_700_000_000_000 + k,
    };
  });
}
