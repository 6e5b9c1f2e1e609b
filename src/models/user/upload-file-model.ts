import { Platform } from "react-native";
import type { InferOutput } from "valibot";

import { RESOURCE_URL } from "@/config";
import { FILE_PREFIX } from "@/constants/app-constants";
import { parsed, recordOf, textField } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api, $staticApi, type ClientOptions } from "@/services/api";
import { getUrlLastPathNameSegment } from "@/utils";
import { nativeLog } from "@/utils/native-log";

/** A local file to upload. */
export interface UploadFile {
  filename?: string;
  uri: string;
  type?: string;
  /** The content, where the platform's form cannot read the address itself (a browser). */
  blob?: Blob;
}

/** The answer of GET /s/asset/signature/oss; a missing field is "". */
export const ossSignatureSchema = recordOf({
  /** Object name in the bucket. */
  key: textField,
  accessKeyId: textField,
  policy: textField,
  signature: textField,
  /** Host of the bucket's upload endpoint. */
  endpoint: textField,
});

export type OssSignature = InferOutput<typeof ossSignatureSchema>;

export const DEFAULT_UPLOAD_FILENAME = "default.png";
/** The status the form asks the object store to answer. */
export const UPLOAD_SUCCESS_STATUS = 201;

/** A file part as the platform's form takes it. */
interface FormFile {
  uri: string;
  type?: string;
  name?: string;
}

function appendFile(
  form: FormData,
  name: string,
  file: FormFile,
  blob?: Blob,
): void {
  if (blob) {
    form.append(name, blob, file.name);
    return;
  }
  // The platform's form sends a {uri, type, name} record as the file's content.
  form.append(name, file as unknown as Blob);
}

/** Uploads files to object storage with a signature from the service. */
export class UploadFileModel extends Model<Record<string, never>> {
  readonly getAliYunSignature = this.request(
    (saveKey: string, filename: string = "") =>
      parsed(
        $api.get<unknown>("/s/asset/signature/oss", {
          query: { saveKey, filename },
        }),
        ossSignatureSchema,
      ),
  );

  /** The multipart form POST to the signature's endpoint; the file part must come last. */
  readonly uploadFileToAliYun = this.request(
    (file: UploadFile, signature: OssSignature, options?: ClientOptions) => {
      const uri =
        Platform.OS === "ios"
          ? file.uri.replace("file://", "/private")
          : file.uri;
      const form = new FormData();
      form.append("key", signature.key);
      form.append("OSSAccessKeyId", signature.accessKeyId);
      form.append("policy", signature.policy);
      form.append("signature", signature.signature);
      form.append("success_action_status", String(UPLOAD_SUCCESS_STATUS));
      appendFile(
        form,
        "file",
        { uri, type: file.type, name: file.filename },
        file.blob,
      );
      return $staticApi.post<unknown>(`https://${signature.endpoint}`, {
        body: form,
        options,
      });
    },
  );

  /** Nothing in the app calls it. */
  readonly uploadLogZipFile = this.request((path: string) => {
    const form = new FormData();
    appendFile(form, "file", {
      uri: FILE_PREFIX + path,
      type: "application/zip",
      name: getUrlLastPathNameSegment(path),
    });
    return $api.post<unknown>("customers/saveLog/app", { body: form });
  });

  constructor() {
    super("uploadFile", {});
  }

  /**
   * Signature, then upload. Resolves with the public address of the object,
   * or with nothing when the upload fails; a signature failure fails the call.
   */
  async uploadFile(
    saveKey: string,
    file: UploadFile,
    options?: ClientOptions,
  ): Promise<string | undefined> {
    const filename = file.filename || DEFAULT_UPLOAD_FILENAME;
    const { response: signature } = await this.getAliYunSignature(
      saveKey,
      filename,
    );
    try {
      await this.uploadFileToAliYun(file, signature, options);
    } catch (error) {
      nativeLog(
        "upload failed",
        error instanceof Error ? error.message : String(error),
      );
      return undefined;
    }
    return `${RESOURCE_URL}/${signature.key}`;
  }
}

export const uploadFileModel = new UploadFileModel();
