import { Model } from "@/models/core";

/** The attachment fields of a test record, in the order they are collected. */
export const ATTACHMENT_FIELDS = [
  "logoUri",
  "soundUri",
  "frontLogoUri",
  "bgLogoUri",
  "lottieUri",
  "lottie1Uri",
  "englishAudio",
  "answerSoundUri",
  "bgUri",
] as const;

export type AttachmentField = (typeof ATTACHMENT_FIELDS)[number];
export type TestAttachments = Partial<Record<AttachmentField, string>>;

export interface ChildTest extends TestAttachments {
  options?: TestAttachments[];
  dialogues?: TestAttachments[];
}

export interface ComboTest extends TestAttachments {
  tests?: ChildTest[];
  storyCards?: TestAttachments[];
}

export interface ComboTestPayload {
  tests?: ComboTest[];
}

export interface TestV2Entry {
  editor?: { uris?: string[] };
  form?: { data?: { dowloadImage?: { uri?: string } } };
}

export interface TestV2Payload {
  testv2?: TestV2Entry[];
}

/** Address → local path (or, in the browser, the address to play from). */
export type FilesList = Record<string, string>;

export interface FileModelState {
  totalFileCount: number;
  downloadFileCount: number;
  filesList?: FilesList;
}

export interface DownloadedFile {
  uri: string;
  path: string;
}

export interface SetFilesListPayload {
  filesList: FilesList;
  isMergeFileList?: boolean;
}

// The payloads come from the service: read them defensively, a missing or
// mistyped field counts as empty.
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function isAddress(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

function distinct(addresses: readonly string[]): string[] {
  return [...new Set(addresses)];
}

/**
 * The media file cache. The file system part (`getFileLocalPath`,
 * `checkFileExist`, `downloadFile`, `checkDownloadDirExist`) differs by
 * platform; the batch operations over test attachments are shared.
 */
export abstract class FileModelBase extends Model<FileModelState> {
  readonly setFilesList = this.action<SetFilesListPayload>(
    (state, { filesList, isMergeFileList }) => {
      state.filesList = isMergeFileList
        ? { ...state.filesList, ...filesList }
        : { ...filesList };
    },
  );

  readonly setTotalFileCount = this.action<number>((state, count) => {
    state.totalFileCount = count;
  });

  readonly setDownloadFileCount = this.action<number>((state, count) => {
    state.downloadFileCount = count;
  });

  readonly resetDownloadFileCount = this.action((state) => {
    state.downloadFileCount = 0;
  });

  private readonly countDownloadedFile = this.action((state) => {
    state.downloadFileCount += 1;
  });

  constructor() {
    super("file", { totalFileCount: 0, downloadFileCount: 0 });
  }

  /** The local path of the file, downloading it the first time; fails when a needed download fails. */
  abstract getFileLocalPath(address: string): Promise<string>;

  /** The recorded path when the index has an entry and its file exists; nothing otherwise. */
  abstract checkFileExist(address: string): Promise<string | undefined>;

  /** Downloads the file, records it and answers its local path. */
  abstract downloadFile(address: string): Promise<string>;

  abstract checkDownloadDirExist(): Promise<void>;

  /** The set attachment fields of a record, in field order. */
  buildFileUri(record: unknown): string[] {
    const fields = recordOf(record);
    return ATTACHMENT_FIELDS.map((field) => fields[field]).filter(isAddress);
  }

  buildTestFilesList(payload: unknown): string[] {
    const addresses: string[] = [];
    for (const entry of listOf(recordOf(payload).tests)) {
      addresses.push(...this.buildFileUri(entry));
      const test = recordOf(entry);
      for (const child of listOf(test.tests)) {
        addresses.push(...this.buildFileUri(child));
        const childTest = recordOf(child);
        for (const option of listOf(childTest.options))
          addresses.push(...this.buildFileUri(option));
        for (const dialogue of listOf(childTest.dialogues))
          addresses.push(...this.buildFileUri(dialogue));
      }
      for (const card of listOf(test.storyCards))
        addresses.push(...this.buildFileUri(card));
    }
    return addresses;
  }

  buildTestV2FilesList(payload: unknown): string[] {
    const addresses: string[] = [];
    for (const entry of listOf(recordOf(payload).testv2)) {
      const test = recordOf(entry);
      addresses.push(...listOf(recordOf(test.editor).uris).filter(isAddress));
      const image = recordOf(
        recordOf(recordOf(test.form).data).dowloadImage,
      ).uri;
      if (isAddress(image)) addresses.push(image);
    }
    return addresses;
  }

  /** Address → recorded path when every address has a recorded file; nothing otherwise. */
  async getLocalFiles(
    addresses: readonly string[],
  ): Promise<FilesList | undefined> {
    const paths = await Promise.all(
      addresses.map((address) => this.checkFileExist(address)),
    );
    const filesList: FilesList = {};
    for (let i = 0; i < addresses.length; i += 1) {
      const path = paths[i];
      if (path === undefined) return undefined;
      filesList[addresses[i]] = path;
    }
    return filesList;
  }

  /**
   * One promise per address: the recorded file when it exists, else a
   * download. With `count`, the totals follow the batch: total = the number
   * of addresses, downloaded = the files finished so far.
   */
  downloadFiles(
    addresses: readonly string[],
    count = false,
  ): Promise<DownloadedFile>[] {
    if (count) {
      this.setTotalFileCount(addresses.length);
      this.resetDownloadFileCount();
    }
    return addresses.map(async (uri) => {
      const path =
        (await this.checkFileExist(uri)) ?? (await this.downloadFile(uri));
      if (count) this.countDownloadedFile();
      return { uri, path };
    });
  }

  async dealFilesList(
    addresses: readonly string[],
    merge = false,
  ): Promise<FilesList> {
    const files = await Promise.all(this.downloadFiles(addresses, true));
    const filesList: FilesList = {};
    for (const { uri, path } of files) filesList[uri] = path;
    this.setFilesList({ filesList, isMergeFileList: merge });
    return filesList;
  }

  async dealComboTestFiles(payload: unknown): Promise<FilesList> {
    await this.checkDownloadDirExist();
    return this.dealFilesList(distinct(this.buildTestFilesList(payload)));
  }

  async dealTestV2Files(payload: unknown): Promise<FilesList> {
    await this.checkDownloadDirExist();
    return this.dealFilesList(distinct(this.buildTestV2FilesList(payload)));
  }

  /** Whether every attachment is cached; when so, the map is stored. */
  checkComboTestFiles(payload: unknown): Promise<boolean> {
    return this.checkFiles(distinct(this.buildTestFilesList(payload)));
  }

  checkTestV2Files(payload: unknown): Promise<boolean> {
    return this.checkFiles(distinct(this.buildTestV2FilesList(payload)));
  }

  private async checkFiles(addresses: string[]): Promise<boolean> {
    const filesList = await this.getLocalFiles(addresses);
    if (!filesList) return false;
    this.setFilesList({ filesList });
    return true;
  }
}
