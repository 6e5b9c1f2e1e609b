// The preview's media (clips, posters, speech files), served by the fake
// service's HTTP server at the addresses its content names. Clips are WebM
// although the content names ".mp4" files: the browser reads the container
// from the bytes, and the content stays as the service sends it.
const fs = require("fs");
const path = require("path");

const MEDIA_DIR = path.join(__dirname, "media");
const MEDIA_ROOTS = ["/videos/", "/covers/", "/tts/"];

const TYPES = {
  ".webm": "video/webm",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
};

/** The file behind a media address, or undefined when it is not one. */
function mediaFileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split(/[?#]/)[0]);
  } catch {
    return undefined;
  }
  const normal = path.posix.normalize("/" + decoded);
  if (!MEDIA_ROOTS.some((root) => normal.startsWith(root))) return undefined;
  const named = normal.startsWith("/videos/")
    ? normal.replace(/\.mp4$/i, ".webm")
    : normal;
  const file = path.resolve(MEDIA_DIR, "." + named);
  // Never outside the folder, whatever the address holds.
  if (!file.startsWith(MEDIA_DIR + path.sep)) return undefined;
  return file;
}

/** One "bytes=a-b" range of a file of `size` bytes, or null when unreadable. */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  let start;
  let end;
  if (match[1] === "") {
    // The last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * Answers a GET or HEAD for a media address, with byte ranges so the video
 * element can seek. Returns false when the address is not a media one.
 */
function serveMedia(request, response, extraHeaders = {}) {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const file = mediaFileFor(request.url ?? "/");
  if (file === undefined) return false;
  let stats;
  try {
    stats = fs.statSync(file);
  } catch {
    stats = undefined;
  }
  if (!stats || !stats.isFile()) {
    response.writeHead(404, extraHeaders).end();
    return true;
  }
  const headers = {
    ...extraHeaders,
    "content-type":
      TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "cache-control": "no-cache",
  };
  const rangeHeader = request.headers.range;
  let status = 200;
  let range = { start: 0, end: stats.size - 1 };
  if (typeof rangeHeader === "string") {
    const parsed = parseRange(rangeHeader, stats.size);
    if (parsed === null) {
      response
        .writeHead(416, {
          ...headers,
          "content-range": `bytes */${stats.size}`,
        })
        .end();
      return true;
    }
    status = 206;
    range = parsed;
    headers["content-range"] =
      `bytes ${range.start}-${range.end}/${stats.size}`;
  }
  headers["content-length"] = String(range.end - range.start + 1);
  response.writeHead(status, headers);
  if (request.method === "HEAD" || stats.size === 0) {
    response.end();
    return true;
  }
  fs.createReadStream(file, range).pipe(response);
  return true;
}

module.exports = { MEDIA_DIR, mediaFileFor, parseRange, serveMedia };
