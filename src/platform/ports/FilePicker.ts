/** One file the user chose. */
export interface PickedFile {
  readonly name: string;
  /** Size in bytes, known before the bytes are read. */
  readonly size: number;
  /** The whole file; rejects when it cannot be read. */
  bytes(): Promise<Uint8Array>;
}

/** The platform's file chooser. */
export interface FilePicker {
  /** Lets the user choose one file of the extensions (no dot); null when the user cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
