import type { FilePicker, PickedFile } from '../../ports/FilePicker';

/** A file picker whose implementation loads at the first pick, not with the app's first screen. */
export class LazyFilePicker implements FilePicker {
  private loaded: Promise<FilePicker> | null = null;

  constructor(private readonly load: () => Promise<FilePicker>) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return (await (this.loaded ??= this.load())).pickFile(extensions);
  }
}
