/**
 * The phone's file system as expo-file-system's own JS layer sees it on a device. jest-expo
 * already backs `File` / `Directory` / `Paths` with the package's in-memory model of the
 * native module (expo-file-system/mocks/FileSystem), which keeps the native rules for files
 * and folders. Only its download is a stand-in that writes "mock:<url>"; here it becomes what
 * the native one does (see `File.downloadFileAsync` in expo-file-system/src/File.ts): a real
 * HTTP request, a rejection with "UnableToDownload" and no file for a non-2xx answer, a
 * "DestinationAlreadyExists" rejection unless `idempotent`, and, with a full disk, Android's
 * partly written file left behind and a rejection.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('../node_modules/expo-file-system/src/ExpoFileSystem').default as {
  downloadFileAsync: jest.Mock;
  info: (uri: string) => { exists: boolean; isDirectory: boolean | null };
  documentDirectory: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const model = require('../node_modules/expo-file-system/mocks/FileSystem') as {
  __resetMockFileSystem: () => void;
  FileSystemFile: new (uri: string) => { exists: boolean; write: (bytes: Uint8Array) => void; bytesSync: () => Uint8Array };
  FileSystemDirectory: new (uri: string) => { listAsRecords: () => { isDirectory: boolean; uri: string }[] };
};

export interface DeviceFiles {
  /** The app's document folder, as `Paths.document` gives it. */
  documentDirectory: string;
  /** Every file under a folder, by name, with its bytes. */
  filesIn(folderUri: string): Map<string, Uint8Array>;
  /** From now on every download runs out of room part-way. */
  fillDisk(): void;
  /** Room again. */
  freeDisk(): void;
  /** The addresses asked for by downloads so far. */
  downloads(): string[];
}

function nameOf(uri: string): string {
  const trimmed = uri.replace(/\/$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** Call at the top of a test file; every test starts with empty document and cache folders. */
export function setupDeviceFiles(): DeviceFiles {
  let full = false;
  let asked: string[] = [];

  beforeEach(() => {
    model.__resetMockFileSystem();
    full = false;
    asked = [];
    native.downloadFileAsync.mockImplementation(async (url: string, to: { uri: string }, options?: { idempotent?: boolean }) => {
      asked.push(url);
      const noRoom = full;
      const target = native.info(to.uri).isDirectory ? `${to.uri.replace(/\/$/, '')}/${nameOf(url)}` : to.uri;
      const file = new model.FileSystemFile(target);
      if (file.exists && !options?.idempotent) throw new Error(`DestinationAlreadyExists: ${target}`);
      let response: Response;
      try {
        response = await fetch(url);
      } catch (error) {
        throw new Error(`UnableToDownload: ${(error as Error).message}`);
      }
      if (!response.ok) throw new Error(`UnableToDownload: unable to download file: response has status ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (noRoom) {
        file.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        throw new Error('UnableToDownload: No space left on device');
      }
      file.write(bytes);
      return target;
    });
  });

  return {
    documentDirectory: native.documentDirectory,
    filesIn(folderUri) {
      const found = new Map<string, Uint8Array>();
      if (!native.info(folderUri).exists) return found;
      for (const entry of new model.FileSystemDirectory(folderUri).listAsRecords()) {
        if (!entry.isDirectory) found.set(nameOf(entry.uri), new model.FileSystemFile(entry.uri).bytesSync());
      }
      return found;
    },
    fillDisk: () => {
      full = true;
    },
    freeDisk: () => {
      full = false;
    },
    downloads: () => [...asked],
  };
}
