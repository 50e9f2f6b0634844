const PLACEHOLDER_LENGTH = 3;
// Character codes 89 ("Y") to 121 ("y"), both included.
const FIRST_CODE = 89;
const CODE_COUNT = 33;

/**
 * The identity written into vendor requests. Without a session login id the feed still needs
 * one, so a 3-character placeholder is made at the first scrip request and kept here only:
 * it never becomes the session's login id.
 */
export class VendorLoginId {
  private placeholder = '';

  constructor(private readonly random: () => number = Math.random) {}

  /** For a header sent alone: the login id, else the placeholder once one exists, else empty. */
  forHeader(globalLoginId: string | null): string {
    return globalLoginId ? globalLoginId : this.placeholder;
  }

  /** For a scrip request: the login id, else the placeholder (made on first need). */
  forScripRequest(globalLoginId: string | null): string {
    if (globalLoginId) return globalLoginId;
    if (this.placeholder === '') this.placeholder = this.randomString();
    return this.placeholder;
  }

  private randomString(): string {
    let text = '';
    for (let i = 0; i < PLACEHOLDER_LENGTH; i++) {
      text += String.fromCharCode(
        FIRST_CODE + Math.min(CODE_COUNT - 1, Math.floor(this.random() * CODE_COUNT)),
      );
    }
    return text;
  }
}
