// Uploads: the object-store signature, the object store's form endpoint and
// the app log upload.
import {
  FAKE_OSS_ACCESS_KEY_ID,
  FAKE_OSS_ENDPOINT,
  FAKE_OSS_POLICY,
  OSS_FORM_PARTS,
  fakeOssSignature,
} from "../fixtures/asset";
import { fail, fieldsOf, ok, text } from "../respond";
import { route, type FakeRoute } from "../route";
import { signedIn } from "./signed-in";

/**
 * Only the end of the name counts, in either case: "me.JPEG" passes and "me.png.txt" does not.
 */
const IMAGE_NAME = /\.(png|jpe?g|gif|webp)$/i;
const ACCEPTED_STATUSES = [200, 201, 204];

export const assetRoutes: readonly FakeRoute[] = [
  route(
    "GET /s/asset/signature/oss",
    signedIn((account, _fields, { query }, world) => {
      const saveKey = text(query, "saveKey");
      const filename = text(query, "filename");
      if (saveKey === "" || filename === "") {
        return fail(400, "invalid.request", "Invalid request");
      }
      if (saveKey === "avatar" && !IMAGE_NAME.test(filename)) {
        return fail(400, "invalid.avatar", "Invalid avatar");
      }
      // The signature covers this exact key, and "POST /" computes it again from the key in the
      // form, so the form has to send the key back unchanged. For account 1001 an avatar named
      // me.png gets "avatar/1001/", the time, then "-me.png".
      const key = `${saveKey}/${account.id}/${world.now()}-${filename}`;
      return ok({
        key,
        accessKeyId: FAKE_OSS_ACCESS_KEY_ID,
        policy: FAKE_OSS_POLICY,
        signature: fakeOssSignature(key),
        endpoint: FAKE_OSS_ENDPOINT,
      });
    }),
  ),

  // The object store's form upload on the bucket's host: it checks the parts,
  // their order (the file last) and the signature, and answers the status the
  // form asks for.
  route("POST /", ({ headers, body }) => {
    if (headers.authorization !== undefined) {
      return fail(400, "InvalidArgument", "Unexpected Authorization header");
    }
    const parts = fieldsOf(body);
    // Joining the names checks presence and order in one step: a missing, extra or moved part
    // makes the two strings differ.
    const names = Object.keys(parts);
    if (names.join(",") !== OSS_FORM_PARTS.join(",")) {
      return fail(400, "InvalidArgument", "Unexpected form parts");
    }
    const key = text(parts, "key");
    // Without the test for an empty key, a form could pass with a signature made for "".
    if (
      key === "" ||
      text(parts, "OSSAccessKeyId") !== FAKE_OSS_ACCESS_KEY_ID ||
      text(parts, "policy") !== FAKE_OSS_POLICY ||
      text(parts, "signature") !== fakeOssSignature(key)
    ) {
      return fail(403, "SignatureDoesNotMatch", "Signature does not match");
    }
    // A missing field gives Number("") = 0 and other text gives NaN; neither is in the list, so
    // both answer 204.
    const asked = Number(text(parts, "success_action_status"));
    return { status: ACCEPTED_STATUSES.includes(asked) ? asked : 204 };
  }),

  route(
    "POST /customers/saveLog/app",
    signedIn((_account, fields) =>
      fields.file === undefined
        ? fail(400, "invalid.request", "Invalid request")
        : ok(),
    ),
  ),
];
