/**
 * @jest-environment node
 */
const { createObjectStore } = require("./object-store");

function uploadForm(key = "avatar/1001/1-me.png") {
  const form = new FormData();
  form.append("key", key);
  form.append("file", new Blob(["png bytes"], { type: "image/png" }), "me.png");
  return form;
}

/** A form upload the fake service accepted. */
function acceptedUpload(change = {}) {
  return {
    method: "POST",
    url: "/",
    status: 201,
    body: uploadForm(),
    ...change,
  };
}

/** A response that records what it was sent. */
function recorder() {
  const sent = {};
  return {
    sent,
    writeHead(status, headers) {
      sent.status = status;
      sent.headers = headers;
    },
    end(body) {
      sent.body = body === undefined ? undefined : body.toString();
    },
  };
}

describe("the preview's object store", () => {
  it("keeps an accepted upload and serves it at its key, whatever the query", async () => {
    const store = createObjectStore();
    await expect(store.keep(acceptedUpload())).resolves.toBe(true);

    const response = recorder();
    const served = store.serve(
      {
        method: "GET",
        url: "/avatar/1001/1-me.png?x-oss-process=style/headerSmall",
      },
      response,
      { vary: "Origin" },
    );
    expect(served).toBe(true);
    expect(response.sent).toMatchObject({
      status: 200,
      headers: { "content-type": "image/png", vary: "Origin" },
      body: "png bytes",
    });
  });

  it.each([
    ["a refused upload", { status: 403 }],
    ["another address", { url: "/s/user" }],
    ["a form without a file", { body: new FormData() }],
    ["a body that is no form", { body: "{}" }],
  ])("keeps nothing of %s", async (_case, change) => {
    const store = createObjectStore();
    await expect(store.keep(acceptedUpload(change))).resolves.toBe(false);
    expect(
      store.serve({ method: "GET", url: "/avatar/1001/1-me.png" }, recorder()),
    ).toBe(false);
  });
});
