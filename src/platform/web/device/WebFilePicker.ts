/*
 * Turns the input's events into one promise: a chosen file resolves it with name, size and a
 * reader, a dismissed dialog with null. Without a document the answer is null at once.
 */
import type { FilePicker, PickedFile } from '../../ports/FilePicker';

/** The browser's file input: one hidden `<input type=file>` per choice, removed afterwards. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const doc = this.doc;
    if (!doc) return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      // Extensions come without a dot: `['pdf', 'txt']` becomes `.pdf,.txt`.
      input.accept = extensions.map((e) => '.' + e).join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            // The contents are read only when the caller asks, so picking a large file costs no
            // memory yet.
            bytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      // Without this, dismissing the dialog would leave the promise pending and the input in the
      // page.
      input.addEventListener('cancel', () => finish(null), { once: true });
      doc.body.appendChild(input);
      input.click();
    });
  }
}
