// The fake learning service over real HTTP, for the browser preview: each
// request becomes the service's `IncomingRequest`, and its result (status,
// headers, body, delay, or no answer at all) goes back on the wire.
const { Buffer } = require("buffer");
const http = require("http");

const { installTypeScriptLoader } = require("./load-typescript");
const { serveMedia } = require("./media");
const { createObjectStore } = require("./object-store");

const HOST = "127.0.0.1";
// The app runs on another local port, so only local pages may call.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const FORM_TYPE = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i;

function corsHeaders(request) {
  const origin = request.headers.origin;
  if (typeof origin !== "string" || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    "access-control-allow-origin": origin,
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "access-control-allow-headers":
      request.headers["access-control-request-headers"] ??
      "Authorization, Content-Type, Accept",
    "access-control-expose-headers": "*",
    "access-control-max-age": "600",
    vary: "Origin",
  };
}

function headerRecord(request) {
  const headers = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
  }
  return headers;
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on("data", (chunk) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** The body as the service takes it: a form for form posts, else text. */
async function decodeBody(request, bytes) {
  if (bytes.length === 0) return undefined;
  const type = request.headers["content-type"] ?? "";
  if (FORM_TYPE.test(type)) {
    // The platform's own form parser: multipart and url-encoded alike.
    return new Request("http://fake.local/", {
      method: "POST",
      headers: { "content-type": type },
      body: bytes,
    }).formData();
  }
  return bytes.toString("utf8");
}

function wait(milliseconds) {
  return milliseconds > 0
    ? new Promise((resolve) => setTimeout(resolve, milliseconds))
    : Promise.resolve();
}

/** An HTTP server answering from the given fake service (a `FakeService`). */
function createFakeServiceServer(service) {
  const objects = createObjectStore();
  return http.createServer(async (request, response) => {
    const cors = corsHeaders(request);
    if (request.method === "OPTIONS") {
      response.writeHead(204, cors).end();
      return;
    }
    // Clips, posters and speech files live beside the service, as on the
    // real resource host.
    if (serveMedia(request, response, cors)) return;
    if (objects.serve(request, response, cors)) return;
    try {
      const bytes = await readBody(request);
      const body = await decodeBody(request, bytes);
      const result = service.handle({
        method: request.method ?? "GET",
        url: request.url ?? "/",
        headers: headerRecord(request),
        body,
      });
      if (result.kind === "reply") {
        await objects.keep({
          method: request.method,
          url: request.url,
          status: result.status,
          body,
        });
      }
      await wait(result.delay);
      if (result.kind === "network") {
        // No answer: the connection just drops.
        request.socket.destroy();
        return;
      }
      response.writeHead(result.status, { ...result.headers, ...cors });
      response.end(result.text);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!response.headersSent) {
        response.writeHead(500, {
          "content-type": "application/json",
          ...cors,
        });
      }
      response.end(JSON.stringify({ code: "fake.error", message }));
    }
  });
}

/** Loads the repo's fake service and serves it on 127.0.0.1:port (0: any free port). */
function startFakeServiceServer(port = 0) {
  installTypeScriptLoader();
  const { fakeService } = require("../../test/fake-service");
  const server = createFakeServiceServer(fakeService);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve({
        server,
        service: fakeService,
        origin: `http://${HOST}:${server.address().port}`,
      });
    });
  });
}

module.exports = { HOST, createFakeServiceServer, startFakeServiceServer };

if (require.main === module) {
  const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
  startFakeServiceServer(port).then(({ origin }) => {
    console.log(`Fake learning service on ${origin}`);
  });
}
