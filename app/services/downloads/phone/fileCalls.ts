/** One native transfer into a file of the downloads folder. */
export interface NativeTransfer {
  /** Resolves true once the file is whole, false once paused; rejects when the transfer fails or is cancelled. */
  run(): Promise<boolean>;
  /** Pauses; resolves with what resumes it later (kept as text), or null when it cannot be resumed. */
  pause(): Promise<string | null>;
  cancel(): void;
}

/**
 * The few file-system calls the phone binding makes, all inside its own folder and by file name, so that the
 * binding's rules (part files, size check, move into place, resume) run the same over `expo-file-system` and over
 * the stand-in the tests and the bench give it.
 */
export interface FileCalls {
  /** The folder's address, ending in "/". */
  readonly folder: string;
  makeFolder(): void;
  /** The names of the files in the folder. */
  list(): string[];
  /** A file's size in bytes; null when there is none. */
  size(name: string): number | null;
  remove(name: string): void;
  /** Replaces `to` if it is there. */
  move(from: string, to: string): void;
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  /** Bytes the device has left; null when it cannot tell. */
  freeSpace(): number | null;
  /** A transfer of `url` into `name`, or the resumption of one paused before (`resume`, from `pause`). */
  download(
    url: string,
    name: string,
    onProgress: (written: number, total: number) => void,
    resume?: string,
  ): NativeTransfer;
}
