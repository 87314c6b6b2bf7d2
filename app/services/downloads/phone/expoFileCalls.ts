/*
 * Adapts `expo-file-system` to calls that work by file name. File handles are built anew from the
 * name rather than kept, so existence and size are checked at the time of the call. A transfer
 * holds one task, shared by its run, pause and cancel.
 */
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import type { FileCalls } from './fileCalls';

/** The downloads folder in the app's documents, which the system neither clears nor backs up as a cache. */
export function expoFileCalls(): FileCalls {
  const folder = new Directory(Paths.document, 'downloads');
  const file = (name: string) => new File(folder, name);
  return {
    folder: folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`,
    makeFolder: () => {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    },
    // Subfolders are dropped, and a folder not yet made lists as empty.
    list: () =>
      folder.exists ? folder.list().flatMap((entry) => (entry instanceof File ? [entry.name] : [])) : [],
    size: (name) => {
      const found = file(name);
      return found.exists ? found.size : null;
    },
    remove: (name) => {
      const found = file(name);
      if (found.exists) found.delete();
    },
    move: (from, to) => {
      const target = file(to);
      if (target.exists) target.delete();
      file(from).moveSync(target);
    },
    readText: async (name) => {
      const found = file(name);
      return found.exists ? found.text() : null;
    },
    writeText: (name, text) => file(name).write(text),
    freeSpace: () => {
      const free = Paths.availableDiskSpace;
      // Zero stays 0, meaning full; NaN, infinite or negative readings become null, which skips
      // the caller's space check.
      return Number.isFinite(free) && free >= 0 ? free : null;
    },
    download(url, name, onProgress, resume) {
      const options = {
        onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
          onProgress(bytesWritten, totalBytes),
      };
      // When resuming, `url` and `name` go unused: the saved state alone describes the transfer.
      const task = resume
        ? DownloadTask.fromSavable(JSON.parse(resume), options)
        : new DownloadTask(url, file(name), options);
      return {
        // A null result means paused, so it becomes false.
        run: async () => (await (resume ? task.resumeAsync() : task.downloadAsync())) !== null,
        pause: async () => {
          // Pausing comes first, so the state saved is that of the stopped task.
          await task.pauseAsync();
          return JSON.stringify(task.savable());
        },
        cancel: () => task.cancel(),
      };
    },
  };
}
