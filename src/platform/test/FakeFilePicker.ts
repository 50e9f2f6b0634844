import type { FilePicker, PickedFile } from '../ports/FilePicker';

/** Answers each choice with the next queued file (null: the user cancelled); records the extensions asked. */
export class FakeFilePicker implements FilePicker {
  readonly asked: (readonly string[])[] = [];
  private readonly queue: (PickedFile | null)[] = [];

  /** Queues a file of these bytes, or a cancel. */
  choose(file: { name: string; bytes: Uint8Array; unreadable?: boolean } | null): void {
    this.queue.push(
      file && {
        name: file.name,
        size: file.bytes.length,
        bytes: async () => {
          if (file.unreadable) throw new Error('unreadable');
          return file.bytes;
        },
      },
    );
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    return this.queue.shift() ?? null;
  }
}
