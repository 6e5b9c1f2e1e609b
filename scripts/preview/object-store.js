// The preview's object store, the bucket behind the upload signature: the
// file of a form upload that the fake service accepts is kept under its
// signed key and read back at "/" + key on the resource host (this server),
// as the app expects of the real store. Kept in memory for the server's life.
const { Buffer } = require("buffer");

const UPLOAD_PATH = "/";

function pathOf(url) {
  try {
    return decodeURIComponent((url ?? "/").split(/[?#]/)[0]);
  } catch {
    return undefined;
  }
}

function createObjectStore() {
  const objects = new Map();
  return {
    /** Keeps the file of an accepted upload form; resolves whether one was kept. */
    async keep({ method, url, status, body }) {
      if (method !== "POST" || pathOf(url) !== UPLOAD_PATH) return false;
      if (status < 200 || status >= 300) return false;
      if (typeof FormData === "undefined" || !(body instanceof FormData)) {
        return false;
      }
      const key = body.get("key");
      const file = body.get("file");
      if (typeof key !== "string" || key === "" || !(file instanceof Blob)) {
        return false;
      }
      objects.set(`/${key}`, {
        type: file.type || "application/octet-stream",
        bytes: Buffer.from(await file.arrayBuffer()),
      });
      return true;
    },

    /** Answers a GET or HEAD of a kept object; false when the address names none. */
    serve(request, response, extraHeaders = {}) {
      if (request.method !== "GET" && request.method !== "HEAD") return false;
      const object = objects.get(pathOf(request.url));
      if (!object) return false;
      response.writeHead(200, {
        ...extraHeaders,
        "content-type": object.type,
        "content-length": object.bytes.length,
        "cache-control": "no-cache",
      });
      response.end(request.method === "HEAD" ? undefined : object.bytes);
      return true;
    },
  };
}

module.exports = { createObjectStore };
