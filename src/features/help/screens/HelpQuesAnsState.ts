import { encodeBase64 } from '../../../core/crypto/base64';
import { validateEmpty } from '../../../core/format/inputs/formValidators';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { FilePicker } from '../../../platform/ports/FilePicker';
import { acceptMessageEdit } from '../model/ticketRequest';
import type { Vm_OnScreenHelp } from '../vm/Vm_OnScreenHelp';

export const attachmentExtensions = ['jpg', 'pdf', 'png', 'bmp', 'dlb', 'xls', 'xlsx', 'doc', 'zip'] as const;
export const maxAttachmentBytes = 4 * 1024 * 1024;
export const fileTooLarge = 'Max File Size 4MB';
export const ticketFailed = 'Oops Something Went Wrong!';

export interface HelpScreenUi {
  /** Runs the request under the loading dialog and answers its one result. */
  withLoading(
    source: Vm_OnScreenHelp['stateStream'],
    start: () => Promise<unknown>,
  ): Promise<RequestResponseState>;
  /** The result dialog; resolves true for "Okay", false when dismissed by a tap outside. */
  resultDialog(kind: 'success' | 'error', message: string): Promise<boolean>;
  toast(message: string): void;
  focusMessage(): void;
  closeScreen(): void;
  openPage(url: string, title: string): void;
}

export interface Attachment {
  readonly name: string;
  readonly content: string;
}

/**
 * The help screen's state: the message with its filter, the attachment, the busy flag and one
 * ticket attempt at a time. A failed attempt keeps what the user typed and attached.
 */
export class HelpQuesAnsState {
  message = '';
  attachment: Attachment | null = null;
  busy = false;
  /** The message field failed validation (outline only). */
  invalid = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly title: string,
    private readonly vm: Vm_OnScreenHelp,
    private readonly ui: HelpScreenUi,
    private readonly picker: () => FilePicker | undefined,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** An edit of the field; returns the text the field keeps. */
  edit(next: string): string {
    if (this.busy) return this.message;
    this.message = acceptMessageEdit(this.message, next);
    this.invalid = false;
    this.changed();
    return this.message;
  }

  async attach(): Promise<void> {
    if (this.busy) return;
    const picker = this.picker();
    if (!picker) return;
    let picked;
    try {
      picked = await picker.pickFile(attachmentExtensions);
    } catch {
      return;
    }
    if (!picked) return;
    if (picked.size > maxAttachmentBytes) {
      this.ui.toast(fileTooLarge);
      return;
    }
    try {
      this.attachment = { name: picked.name, content: encodeBase64(await picked.bytes()) };
    } catch {
      return;
    }
    this.changed();
  }

  removeAttachment(): void {
    if (this.busy) return;
    this.attachment = null;
    this.changed();
  }

  async raiseQuery(): Promise<void> {
    if (this.busy) return;
    if (validateEmpty(this.message) !== null) {
      this.invalid = true;
      this.changed();
      this.ui.focusMessage();
      return;
    }
    this.busy = true;
    this.changed();
    const input = {
      message: this.message,
      subject: this.title,
      attachmentContent: this.attachment?.content ?? '',
      attachmentName: this.attachment?.name ?? '',
      title: this.title,
    };
    const state = await this.ui.withLoading(this.vm.stateStream, () => this.vm.raiseQuery(input));
    this.busy = false;
    const ok = state === requestResponseState.DataReceived;
    if (ok) {
      this.message = '';
      this.attachment = null;
    }
    this.changed();
    const okay = await this.ui.resultDialog(
      ok ? 'success' : 'error',
      ok ? this.vm.resultMessage : ticketFailed,
    );
    if (!okay) return;
    this.message = '';
    this.changed();
    this.ui.closeScreen();
  }

  /** Partner clients: the web help page, when its address came. */
  async openHelpPage(): Promise<void> {
    const address = await this.vm.helpPageAddress();
    if (address !== null) this.ui.openPage(address, 'Help');
  }
}
