// Serves a web export on 127.0.0.1. Any path that is not a file gets
// index.html, so the app's own routes load on reload.
const fs = require("fs");
const http = require("http");
const path = require("path");

const { HOST } = require("./fake-service-server");

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".vtt": "text/vtt",
};

/** The file a request path names inside the folder, or undefined. */
function fileFor(folder, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(folder, "." + path.posix.normalize("/" + decoded));
  // Never outside the folder.
  if (file !== folder && !file.startsWith(folder + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** index.html with the given script run before the app's own. */
function indexPage(indexFile, headScript) {
  const html = fs.readFileSync(indexFile, "utf8");
  if (!headScript) return html;
  // "<" is escaped so that no text inside the script can close its tag.
  const tag = `<script>${headScript.replace(/</g, "\\u003c")}</script>`;
  return html.includes("</head>")
    ? html.replace("</head>", `${tag}</head>`)
    : tag + html;
}

/**
 * Serves a web export. `headScript`, when given, runs in every page before
 * the app (the preview uses it to start signed in).
 */
function createStaticServer(folder, { headScript } = {}) {
  const root = path.resolve(folder);
  const index = path.join(root, "index.html");
  // The export does not change while it is served: the page is read once.
  let page;
  return http.createServer((request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const urlPath = (request.url ?? "/").split(/[?#]/)[0];
    const file = fileFor(root, urlPath) ?? index;
    if (file === index) {
      try {
        page ??= Buffer.from(indexPage(index, headScript));
      } catch {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        "content-type": CONTENT_TYPES[".html"],
        "content-length": page.length,
        "cache-control": "no-cache",
      });
      response.end(request.method === "HEAD" ? undefined : page);
      return;
    }
    const type =
      CONTENT_TYPES[path.extname(file).toLowerCase()] ??
      "application/octet-stream";
    fs.stat(file, (error, stats) => {
      if (error) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        "content-type": type,
        "content-length": stats.size,
        "cache-control": "no-cache",
      });
      if (request.method === "HEAD") {
        response.end();
        return;
      }
      fs.createReadStream(file).pipe(response);
    });
  });
}

/** Serves the folder on 127.0.0.1:port (0: any free port); options as above. */
function startStaticServer(folder, port = 0, options = {}) {
  const server = createStaticServer(folder, options);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve({ server, origin: `http://${HOST}:${server.address().port}` });
    });
  });
}

module.exports = { createStaticServer, startStaticServer };
