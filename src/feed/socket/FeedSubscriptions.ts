import type { FeedSocket } from '../../platform/ports/FeedSocket';
import type { GetSetIndex } from '../index/GetSetIndex';
import { IndexLists } from '../index/IndexLists';
import {
  BROKERAGE_CODE_DEPTH,
  BROKERAGE_CODE_SUBSCRIBE,
  BROKERAGE_CODE_UNSUBSCRIBE,
} from '../protocol/brokerage/brokerageRequests';
import {
  VENDOR_CODE_DEPTH,
  VENDOR_CODE_INDEX,
  VENDOR_CODE_SUBSCRIBE,
  VENDOR_CODE_UNSUBSCRIBE,
  VENDOR_CODE_UNSUBSCRIBE_DEPTH,
  VENDOR_CODE_UNSUBSCRIBE_INDEX,
} from '../protocol/vendor/vendorRequests';
import { globalScripDetailsPkt, scripDetailsKey } from '../scrip/globalScripDetailsPkt';
import type { ScripDetailsKestu } from '../scrip/ScripDetailsKestu';
import type { TickStore } from '../store/TickStore';
import { errorText, feedLog } from './feedLog';
import { groupBySegment, groupsText, segmentNumber, sendBrokerage, sendVendor } from './feedRequests';
import { feedTimings } from './feedTimings';
import { scripInfoLoader } from './scripInfoLoader';
import { SocketState } from './SocketState';

/** The brokerage tokens of the four indices a brokerage reconnect subscribes again. */
const MAIN_INDEX_IDS = [26000, 26009, 26037, 26074];
/** Positions in the index list of the four indices a vendor reconnect subscribes again. */
const MAIN_INDEX_POSITIONS = [0, 2, 3, 4];

function log(line: string): void {
  feedLog.write(line);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** What the subscriptions need of the feed client that holds them. */
export interface FeedSubscriptionHost {
  readonly channel: FeedSocket | null;
  readonly isKestu: boolean;
  readonly isDisposed: boolean;
  reconnect(): Promise<void>;
}

/**
 * The feed client's subscription bookkeeping: the instrument and index keys it holds, the
 * paced requests that subscribe and unsubscribe them on the current connection, the scrip
 * details they need, and subscribing all of them again on a new connection.
 */
export class FeedSubscriptions {
  /** Instrument keys subscribed, in subscription order. */
  subscribedScrips: string[] = [];
  /** Index keys subscribed. */
  indexKeys: string[] = [];

  constructor(
    private readonly host: FeedSubscriptionHost,
    private readonly store: TickStore,
  ) {}

  /** After a reconnect: every instrument again, with depth, and the four main indices. */
  subscribeAgain(kestu: boolean): void {
    const copy = this.subscribedScrips;
    this.subscribedScrips = [];
    this._addScrips(copy, true, false);
    // The new connection holds no index yet: nothing to unsubscribe there.
    this.indexKeys = [];
    const list = IndexLists.defaultIndexList;
    if (list.length === 0) {
      this.getIndex();
      return;
    }
    const main: GetSetIndex[] = [];
    if (kestu) {
      for (const id of MAIN_INDEX_IDS) {
        const entry = list.find((e) => e.id === id);
        if (entry === undefined) throw new Error(`index ${id} is not in the index list`);
        main.push(entry);
      }
    } else {
      for (const position of MAIN_INDEX_POSITIONS) {
        const entry = list[position];
        if (entry === undefined) throw new RangeError(`index list has no entry ${position}`);
        main.push(entry);
      }
    }
    this.getIndex(main);
  }

  /** Subscribes the keys not yet subscribed (after unsubscribing everything when `replace`). */
  listToSocket(keys: string[], withDepth: boolean, replace: boolean, isMedium: boolean): void {
    try {
      SocketState.reconnectCount = 0;
      if (replace) this.deleteScrip();
      this._addScrips(keys, withDepth, isMedium);
    } catch (error) {
      log(`listToSocket${errorText(error)}`);
    }
  }

  private _addScrips(keys: string[], withDepth: boolean, isMedium: boolean): void {
    // A key repeated within `keys` stays repeated.
    const fresh = keys.filter((key) => !this.subscribedScrips.includes(key));
    if (fresh.length > 0) void this._addSubscriptions(fresh, withDepth, isMedium);
  }

  private async _addSubscriptions(keys: string[], withDepth: boolean, isMedium: boolean): Promise<void> {
    try {
      this.subscribedScrips.push(...keys);
      void this._subScribeScrips(groupBySegment(keys), withDepth, isMedium);
      if (!this.host.isKestu) return;
      const missing = keys.filter((key) => !globalScripDetailsPkt.has(key));
      if (missing.length === 0) return;
      const details = await scripInfoLoader()(missing);
      if (details === null) {
        log(`Scrip details not found for ${missing.join(', ')}`);
        return;
      }
      for (const record of details) globalScripDetailsPkt.set(scripDetailsKey(record), record);
    } catch (error) {
      log(`_addSubscriptions${errorText(error)}`);
    }
  }

  private async _subScribeScrips(
    groups: Map<string, string[]>,
    withDepth: boolean,
    isMedium: boolean,
  ): Promise<void> {
    try {
      log(`_subScribeScrips========${groupsText(groups)}`);
      for (const [segment, tokens] of groups) {
        void this._sendAddReq(tokens, withDepth, segment, isMedium);
      }
      await sleep(feedTimings.batchPauseMs);
    } catch (error) {
      log(`_subScribeScrips${errorText(error)}`);
    }
  }

  /**
   * One segment's tokens; brokerage tokens are paced, vendor requests go out back to back. A paced
   * token unsubscribed meanwhile is skipped: sent after its unsubscription it would stay
   * subscribed on the connection while the bookkeeping holds it no longer.
   */
  private async _sendAddReq(
    tokens: string[],
    withDepth: boolean,
    segmentText: string,
    _isMedium: boolean,
  ): Promise<void> {
    try {
      const segment = segmentNumber(segmentText);
      for (const token of tokens) {
        if (this.host.isDisposed) return;
        if (token === 'null') continue;
        if (this.host.isKestu) {
          if (!this.subscribedScrips.includes(`${segmentText}|${token}`)) continue;
          if (this.host.channel?.closeCode != null) void this.host.reconnect();
          if (sendBrokerage(this.host.channel, token, segment, BROKERAGE_CODE_SUBSCRIBE) && withDepth) {
            sendBrokerage(this.host.channel, token, segment, BROKERAGE_CODE_DEPTH);
          }
          await sleep(feedTimings.tokenPaceMs);
        } else if (sendVendor(this.host.channel, token, segment, VENDOR_CODE_SUBSCRIBE) && withDepth) {
          sendVendor(this.host.channel, token, segment, VENDOR_CODE_DEPTH);
        }
      }
    } catch (error) {
      log(`_sendAddReq${errorText(error)}`);
    }
  }

  /** Unsubscribes every instrument key (except those the index subscriptions still need). */
  deleteScrip(): void {
    try {
      if (this.subscribedScrips.length === 0) return;
      const keys = this.subscribedScrips.filter((key) => !this.indexKeys.includes(key));
      void this._subUnScribeScrips(groupBySegment(keys));
      this.subscribedScrips = [];
    } catch (error) {
      log(`deleteScrip${errorText(error)}`);
    }
  }

  /** Unsubscribes these keys, subscribed or not, and forgets one subscription of each. */
  deleteSpecificScrips(keys: string[]): void {
    try {
      if (keys.length > 0) {
        const wanted = keys.filter((key) => !this.indexKeys.includes(key));
        void this._subUnScribeScrips(groupBySegment(wanted));
      }
      if (this.subscribedScrips.length === 0) return;
      for (const key of keys) {
        const at = this.subscribedScrips.indexOf(key);
        if (at >= 0) this.subscribedScrips.splice(at, 1);
      }
    } catch (error) {
      log(`deleteSpecificScrips${errorText(error)}`);
    }
  }

  private async _subUnScribeScrips(groups: Map<string, string[]>): Promise<void> {
    try {
      log(`_UnscribeScrips========${groupsText(groups)}`);
      for (const [segment, tokens] of groups) this._sendDeleReq(tokens, segmentNumber(segment));
      await sleep(feedTimings.batchPauseMs);
    } catch (error) {
      log(`_UnscribeScrips${errorText(error)}`);
    }
  }

  private _sendDeleReq(tokens: string[], segment: number): void {
    try {
      for (const token of tokens) {
        if (this.host.isKestu) {
          if (token !== 'null') sendBrokerage(this.host.channel, token, segment, BROKERAGE_CODE_UNSUBSCRIBE);
        } else {
          sendVendor(this.host.channel, token, segment, VENDOR_CODE_UNSUBSCRIBE);
          sendVendor(this.host.channel, token, segment, VENDOR_CODE_UNSUBSCRIBE_DEPTH);
        }
      }
    } catch (error) {
      log(`======_sendDeleReq======${errorText(error)}`);
    }
  }

  /**
   * Makes these index-strip entries (the default list when none are given) the subscribed
   * indices: unsubscribes the keys no longer wanted, subscribes the list and, on the brokerage
   * feed, seeds the previous close from the scrip details.
   */
  getIndex(fromIndexList?: GetSetIndex[] | null): void {
    try {
      const kestu = this.host.isKestu;
      const previous = this.indexKeys;
      this.indexKeys = [];
      const given = fromIndexList;
      const entries = given && given.length > 0 ? given : IndexLists.defaultIndexList;
      const missing: string[] = [];
      for (const entry of entries) {
        const key = kestu ? `${entry.xid}|${entry.id}` : `0|${entry.id}`;
        if (!this.indexKeys.includes(key)) this.indexKeys.push(key);
        if (!kestu) continue;
        const details = globalScripDetailsPkt.get(key);
        if (details === undefined) {
          if (!missing.includes(key)) missing.push(key);
        } else {
          this.seedClose(key, details);
        }
      }
      if (missing.length > 0) void this._getClosePriceKestu(missing);
      const dropped = previous.filter((key) => !this.indexKeys.includes(key));
      if (dropped.length > 0) {
        try {
          this.unsubscribeIndices(dropped);
        } catch (error) {
          log(`_deleteIndex${errorText(error)}`);
        }
      }
      log(`getIndex========[${this.indexKeys.join(', ')}]`);
      for (const [segment, tokens] of groupBySegment(this.indexKeys)) {
        this._sendAddReqIndex(tokens, segmentNumber(segment));
      }
    } catch (error) {
      log(`getIndex${errorText(error)}`);
    }
  }

  private async _getClosePriceKestu(missing: string[]): Promise<void> {
    try {
      const details = await scripInfoLoader()(missing);
      if (details === null) {
        log(`Scrip details not found for ${missing.join(', ')}`);
        return;
      }
      for (const record of details) {
        const key = scripDetailsKey(record);
        globalScripDetailsPkt.set(key, record);
        this.seedClose(key, record);
      }
    } catch (error) {
      log(`_getClosePriceKestu${errorText(error)}`);
    }
  }

  /** The previous close of the scrip details into the key's index, trade and OHLC entries. */
  private seedClose(key: string, details: ScripDetailsKestu): void {
    const close = details.cp;
    const index = this.store.indexTickMap.get(key);
    if (index !== undefined) index.close = close;
    const trade = this.store.tradeMap.get(key);
    if (trade !== undefined) trade.close = close;
    const ohlc = this.store.ohlcMap.get(key);
    if (ohlc !== undefined) ohlc.close = close;
  }

  private _sendAddReqIndex(tokens: string[], segment: number): void {
    try {
      if (this.host.isKestu && this.host.channel?.closeCode != null) void this.host.reconnect();
      for (const token of tokens) {
        if (this.host.isDisposed) return;
        if (this.host.isKestu) sendBrokerage(this.host.channel, token, segment, BROKERAGE_CODE_SUBSCRIBE);
        else sendVendor(this.host.channel, token, 0, VENDOR_CODE_INDEX);
      }
    } catch (error) {
      log(`_sendAddReqIndex${errorText(error)}`);
    }
  }

  /** Unsubscribes every index key (except those an instrument subscription still needs). */
  deleteIndex(): void {
    try {
      log(`getIndex deleteIndex========[${this.indexKeys.join(', ')}]`);
      this.unsubscribeIndices(this.indexKeys);
      this.indexKeys = [];
    } catch (error) {
      log(`_deleteIndex${errorText(error)}`);
    }
  }

  /**
   * Index unsubscriptions carry the key's own segment: the feed matches (segment, token), so a
   * request under another segment would leave the index ticking. Keys that an instrument
   * subscription also holds stay subscribed.
   */
  private unsubscribeIndices(keys: string[]): void {
    for (const key of keys) {
      if (this.subscribedScrips.includes(key)) continue;
      const bar = key.indexOf('|');
      if (bar < 0) continue;
      const token = key.slice(bar + 1);
      if (this.host.isKestu)
        sendBrokerage(this.host.channel, token, segmentNumber(key.slice(0, bar)), BROKERAGE_CODE_UNSUBSCRIBE);
      else sendVendor(this.host.channel, token, 0, VENDOR_CODE_UNSUBSCRIBE_INDEX);
    }
  }
}
