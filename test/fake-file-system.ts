import { createHash } from "crypto";

/**
 * An in-memory stand-in for expo-file-system/legacy: files and directories
 * under `file:///fake/document/`, and downloads that answer from a table.
 *
 * Every download answers status 200 with a body naming its address unless a
 * test says otherwise:
 *
 *   answerDownload(url, { status: 404 });        // an HTTP answer other than 200
 *   answerDownload(url, { error: "timed out" }); // no answer at all
 *   const release = holdDownloads();             // downloads wait until release()
 *
 * Resumable downloads (`createDownloadResumable`) also report progress and
 * announce a length, as the platform's do:
 *
 *   answerDownload(url, { status: 200, body: "0123456789",
 *     progress: [3, 10],       // bytes written at each report (default: the whole body once)
 *     announcedLength: 20 });  // Content-Length (default: the body's; null: none announced)
 *
 * A held resumable download ends early, answering nothing, when it is
 * cancelled. `getInfoAsync(uri, { md5: true })` gives the MD5 of the body.
 *
 * `fakeFileSystem.downloads` lists every address asked for, in order.
 */

export const FAKE_DOCUMENT_DIRECTORY = "file:///fake/document/";

export type DownloadAnswer =
  | {
      status: number;
      body?: string;
      /** Bytes written at each progress report of a resumable download. */
      progress?: readonly number[];
      /** The Content-Length sent; null sends none. */
      announcedLength?: number | null;
    }
  | { error: string };

interface FakeFile {
  body: string;
}

const files = new Map<string, FakeFile>();
const directories = new Set<string>();
const answers = new Map<string, DownloadAnswer>();
let held: Promise<void> | undefined;

export const fakeFileSystem = {
  /** Every address a download was started for, oldest first. */
  downloads: [] as string[],
  files,
  directories,
};

function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, "");
}

export function writeFakeFile(uri: string, body = ""): void {
  files.set(uri, { body });
}

export function readFakeFile(uri: string): string | undefined {
  return files.get(uri)?.body;
}

export function deleteFakeFile(uri: string): void {
  files.delete(uri);
}

export function answerDownload(url: string, answer: DownloadAnswer): void {
  answers.set(url, answer);
}

/** Makes every download wait until the returned function is called. */
export function holdDownloads(): () => void {
  let release!: () => void;
  held = new Promise((resolve) => {
    release = () => {
      held = undefined;
      resolve();
    };
  });
  return release;
}

export function resetFakeFileSystem(): void {
  files.clear();
  directories.clear();
  answers.clear();
  held = undefined;
  fakeFileSystem.downloads = [];
}

function parentOf(uri: string): string {
  return uri.slice(0, trimSlash(uri).lastIndexOf("/"));
}

function directoryExists(uri: string): boolean {
  return (
    trimSlash(uri) === trimSlash(FAKE_DOCUMENT_DIRECTORY) ||
    directories.has(trimSlash(uri))
  );
}

interface ProgressData {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** Writes the answer's body as a finished transfer does, whatever the status. */
function writeAnswer(
  url: string,
  fileUri: string,
): Exclude<DownloadAnswer, { error: string }> {
  const answer = answers.get(url) ?? { status: 200 };
  if ("error" in answer) throw new Error(answer.error);
  if (!directoryExists(parentOf(fileUri))) {
    throw new Error(`Directory for '${fileUri}' does not exist`);
  }
  files.set(fileUri, { body: answer.body ?? `content of ${url}` });
  return answer;
}

function createDownloadResumable(
  url: string,
  fileUri: string,
  _options: object = {},
  callback?: (data: ProgressData) => void,
) {
  let cancel: (() => void) | undefined;
  let cancelled = false;
  return {
    async downloadAsync() {
      fakeFileSystem.downloads.push(url);
      const stopped = new Promise<"cancelled">((resolve) => {
        cancel = () => resolve("cancelled");
      });
      if (cancelled || (held && (await Promise.race([held, stopped])))) {
        return undefined;
      }
      const answer = writeAnswer(url, fileUri);
      const body = answer.body ?? `content of ${url}`;
      const length =
        answer.announcedLength === undefined
          ? body.length
          : answer.announcedLength;
      for (const written of answer.progress ?? [body.length]) {
        callback?.({
          totalBytesWritten: written,
          totalBytesExpectedToWrite: length ?? -1,
        });
      }
      return {
        uri: fileUri,
        status: answer.status,
        headers: length === null ? {} : { "Content-Length": String(length) },
        mimeType: null,
      };
    },
    async cancelAsync() {
      cancelled = true;
      cancel?.();
    },
  };
}

function md5Of(body: string): string {
  return createHash("md5").update(body, "utf8").digest("hex");
}

export const fileSystemLegacyMock = {
  __esModule: true,
  documentDirectory: FAKE_DOCUMENT_DIRECTORY,
  cacheDirectory: "file:///fake/cache/",
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  createDownloadResumable,

  async getInfoAsync(uri: string, options: { md5?: boolean } = {}) {
    const file = files.get(uri);
    if (file) {
      return {
        exists: true,
        isDirectory: false,
        uri,
        size: file.body.length,
        modificationTime: 0,
        ...(options.md5 ? { md5: md5Of(file.body) } : {}),
      };
    }
    if (directoryExists(uri)) {
      return {
        exists: true,
        isDirectory: true,
        uri,
        size: 0,
        modificationTime: 0,
      };
    }
    return { exists: false, isDirectory: false, uri };
  },

  async makeDirectoryAsync(
    uri: string,
    options: { intermediates?: boolean } = {},
  ) {
    const path = trimSlash(uri);
    if (directoryExists(path)) {
      if (options.intermediates) return;
      throw new Error(`Directory '${uri}' already exists`);
    }
    if (!directoryExists(parentOf(path)) && !options.intermediates) {
      throw new Error(`Directory '${parentOf(path)}' does not exist`);
    }
    let current = path;
    while (current.length > trimSlash(FAKE_DOCUMENT_DIRECTORY).length) {
      directories.add(current);
      current = parentOf(current);
    }
  },

  async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
    const path = trimSlash(uri);
    const found = files.delete(uri) || directories.has(path);
    for (const dir of [...directories]) {
      if (dir === path || dir.startsWith(`${path}/`)) directories.delete(dir);
    }
    for (const file of [...files.keys()]) {
      if (file.startsWith(`${path}/`)) files.delete(file);
    }
    if (!found && !options.idempotent) {
      throw new Error(`File '${uri}' could not be deleted`);
    }
  },

  async readDirectoryAsync(uri: string): Promise<string[]> {
    const path = trimSlash(uri);
    if (!directoryExists(path)) throw new Error(`No directory '${uri}'`);
    const names = new Set<string>();
    for (const entry of [...files.keys(), ...directories]) {
      if (parentOf(entry) === path) names.add(entry.slice(path.length + 1));
    }
    return [...names];
  },

  async downloadAsync(url: string, fileUri: string) {
    fakeFileSystem.downloads.push(url);
    if (held) await held;
    // As on a device: the body is written whatever the status.
    const answer = writeAnswer(url, fileUri);
    return {
      uri: fileUri,
      status: answer.status,
      headers: {},
      mimeType: null,
    };
  },
};
