// The platform's file-model module: the phone's file system, or the browser's
// fallback that plays from the address (file-model.web.ts).
export {
  DownloadFailedError,
  FileModel,
  TEST_DOWNLOAD_DIR,
  fileModel,
} from "./file-model";
export {
  ATTACHMENT_FIELDS,
  FileModelBase,
  type AttachmentField,
  type ChildTest,
  type ComboTest,
  type ComboTestPayload,
  type DownloadedFile,
  type FileModelState,
  type FilesList,
  type SetFilesListPayload,
  type TestAttachments,
  type TestV2Entry,
  type TestV2Payload,
} from "./file-model-base";
export { cacheNameOf, extensionOf, localFileNameOf } from "./cache-name";
