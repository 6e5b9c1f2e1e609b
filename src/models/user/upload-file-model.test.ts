/*
 * Exercises both uploads against the fake service: a file posted to the object store with a signed
 * form, and a log archive posted to the app's own API. Each test logs in first, because the
 * signature and log requests carry the session's bearer token. The clock stands at T since the
 * signed key contains the time, and FormData.append is wrapped so that the parts can be compared
 * as they were passed, in order, while the real form is still built.
 */
import { Platform } from "react-native";

import {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
  fakeService,
} from "@test/fake-service";
import {
  FAKE_OSS_ACCESS_KEY_ID,
  FAKE_OSS_ENDPOINT,
  FAKE_OSS_POLICY,
  OSS_FORM_PARTS,
  fakeOssSignature,
} from "@test/fake-service/fixtures/asset";
import { RESOURCE_URL } from "@/config";
import { passportModel } from "@/models/session";
import { RequestFailure } from "@/services/api";

import { uploadFileModel, type UploadFile } from "./index";

const [LIN] = ACCOUNT_FIXTURES;
const T = 1_700_000_000_000;

const PICKED: UploadFile = {
  filename: "me.jpg",
  uri: "file:///var/mobile/picked/me.jpg",
  type: "image/jpeg",
};

/**
 * Folder, id of the logged-in account, frozen time and file name; a different login or clock would
 * change the expected address.
 */
const SIGNED_KEY = `avatar/${LIN.id}/${T}-me.jpg`;

let appended: [string, unknown][];

beforeEach(async () => {
  // The clock is fixed before the login, so the session and the signature count from the same
  // moment.
  jest.useFakeTimers({ now: T });
  await passportModel.smsLogin(LIN.mobile, FAKE_VERIFICATION_CODE);
  appended = [];
  // Taken before the spy replaces it; calling the method by name inside the recorder would lead
  // back to the recorder. The recorder is a plain function because it needs the form as its this.
  const append = FormData.prototype.append;
  const record = function (this: FormData, name: string, value: unknown) {
    appended.push([name, value]);
    append.call(this, name, value as Blob);
  };
  jest
    .spyOn(FormData.prototype, "append")
    .mockImplementation(record as FormData["append"]);
});

afterEach(async () => {
  // Undoes the append spy and also a replaced Platform.OS, so the next test starts on the default
  // platform.
  jest.restoreAllMocks();
  // Both outcomes are accepted, so a failing logout does not fail the test that ran before it.
  await passportModel.logout().then(
    () => undefined,
    () => undefined,
  );
  jest.useRealTimers();
});

describe("uploadFile", () => {
  it("asks for a signature, posts the form and answers the public address", async () => {
    const address = await uploadFileModel.uploadFile("avatar", PICKED);
    expect(address).toBe(`${RESOURCE_URL}/${SIGNED_KEY}`);

    const signature = fakeService.lastRequest("GET /s/asset/signature/oss")!;
    expect(signature.query).toMatchObject({
      saveKey: "avatar",
      filename: "me.jpg",
    });
    expect(signature.headers.authorization).toMatch(/^Bearer \S+$/);

    const upload = fakeService.lastRequest("POST /")!;
    expect(upload.url).toBe(`https://${FAKE_OSS_ENDPOINT}`);
    // The object store is authorised by the signed form fields, so the session token must not
    // travel there.
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.query).toEqual({});
    expect(Object.keys(upload.body as object)).toEqual([...OSS_FORM_PARTS]);
    expect(appended).toEqual([
      ["key", SIGNED_KEY],
      ["OSSAccessKeyId", FAKE_OSS_ACCESS_KEY_ID],
      ["policy", FAKE_OSS_POLICY],
      ["signature", fakeOssSignature(SIGNED_KEY)],
      ["success_action_status", "201"],
      [
        "file",
        {
          uri: "/private/var/mobile/picked/me.jpg",
          type: "image/jpeg",
          name: "me.jpg",
        },
      ],
    ]);
  });

  it("keeps the file address as it is on Android", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    await uploadFileModel.uploadFile("avatar", PICKED);
    expect(appended.at(-1)).toEqual([
      "file",
      { uri: PICKED.uri, type: "image/jpeg", name: "me.jpg" },
    ]);
  });

  it("sends the content itself where the form cannot read the address (a browser)", async () => {
    jest.replaceProperty(Platform, "OS", "web");
    // The part must be this Blob itself, not the object with uri, type and name that the native
    // platforms get.
    const blob = new Blob(["jpeg"], { type: "image/jpeg" });
    await expect(
      uploadFileModel.uploadFile("avatar", {
        ...PICKED,
        uri: "blob:http://localhost:19006/3f2a",
        blob,
      }),
    ).resolves.toBe(`${RESOURCE_URL}/${SIGNED_KEY}`);
    expect(appended.at(-1)).toEqual(["file", blob]);
  });

  it("asks the signature for default.png when the file has no name", async () => {
    await uploadFileModel.uploadFile("avatar", {
      uri: "file:///tmp/x",
      type: "image/png",
    });
    expect(
      fakeService.lastRequest("GET /s/asset/signature/oss")?.query.filename,
    ).toBe("default.png");
  });

  // Each pair is a signature field and the form part it fills; only accessKeyId changes its name
  // on the way.
  it.each([
    ["accessKeyId", "OSSAccessKeyId"],
    ["policy", "policy"],
    ["signature", "signature"],
    ["key", "key"],
  ])(
    "sends an empty %s part when the signature lacks it",
    async (field, part) => {
      // The computed field comes last in the body, so its undefined replaces the value given above
      // it.
      fakeService.override("GET /s/asset/signature/oss", {
        status: 200,
        body: {
          key: "avatar/x.jpg",
          accessKeyId: "id",
          policy: "p",
          signature: "s",
          endpoint: FAKE_OSS_ENDPOINT,
          [field]: undefined,
        },
      });
      // The fake store refuses the unsigned form: the upload resolves with nothing.
      await expect(
        uploadFileModel.uploadFile("avatar", PICKED),
      ).resolves.toBeUndefined();
      // The part must still be there with an empty text, neither left out nor filled with the word
      // undefined.
      expect(appended.find(([name]) => name === part)).toEqual([part, ""]);
    },
  );

  it("resolves with nothing and logs a warning when the upload fails", async () => {
    // Keeps the expected warning out of the test output and records its arguments for the check
    // below.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    fakeService.override("POST /", { status: 500 });
    await expect(
      uploadFileModel.uploadFile("avatar", PICKED),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("upload failed", "Fail to request api");
  });

  it("passes the client options on to the upload", async () => {
    // Longer than the object-store client's own time-out of 20 s.
    fakeService.override("POST /", { status: 201, delay: 25000 });
    // Not awaited yet, because the answer waits on the fake clock, which moves only below. 25 s
    // lies past the default limit of 20 s but within the 30 s given here, so a dropped option
    // would end in undefined instead of the address.
    const upload = uploadFileModel.uploadFile("avatar", PICKED, {
      timeout: 30000,
    });
    await jest.advanceTimersByTimeAsync(25000);
    await expect(upload).resolves.toBe(`${RESOURCE_URL}/${SIGNED_KEY}`);
  });

  it("fails with the signature's failure", async () => {
    // The rejection is caught as a value so that its class and its code can both be checked.
    // Unlike a failed post, which resolves with nothing, a refused signature reaches the caller.
    const failure = await uploadFileModel
      .uploadFile("avatar", { ...PICKED, filename: "notes.txt" })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ businessCode: "invalid.avatar" });
    // The signature comes first, so its refusal means that no form is sent.
    expect(fakeService.requestsTo("POST /")).toHaveLength(0);
  });
});

describe("uploadLogZipFile", () => {
  it("posts the file as a zip named after its last segment", async () => {
    // The name is what follows the last slash, here app-log.zip, while the uri keeps the whole
    // path.
    await uploadFileModel.uploadLogZipFile("/data/logs/app-log.zip");
    const request = fakeService.lastRequest()!;
    expect(`${request.method} ${request.path}`).toBe(
      "POST /customers/saveLog/app",
    );
    expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
    // The file is the only part: this request goes to the API with the bearer token and needs no
    // signature fields.
    expect(appended).toEqual([
      [
        "file",
        {
          uri: "/data/logs/app-log.zip",
          type: "application/zip",
          name: "app-log.zip",
        },
      ],
    ]);
  });
});
