/**
 * The feed key of one (segment, token) with its event texts, built once and reused by every
 * packet of that key so the hot path allocates no strings.
 */
export class FeedKey {
  readonly text: string;
  private readonly events: string[] = [];
  private timeSeconds = Number.NaN;
  private timeText = '';

  constructor(
    readonly segment: number,
    readonly token: number,
  ) {
    this.text = `${segment}|${token}`;
  }

  /** The tick event text: packet type, "-", feed key. */
  event(type: number): string {
    return (this.events[type] ??= `${type}-${this.text}`);
  }

  /** The last trade time's text, formatted again only when this key's time changes. */
  lastTradeTime(seconds: number, format: (seconds: number) => string): string {
    if (seconds !== this.timeSeconds) {
      this.timeText = format(seconds);
      this.timeSeconds = seconds;
    }
    return this.timeText;
  }
}
