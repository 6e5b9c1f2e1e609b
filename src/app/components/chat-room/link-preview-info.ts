/** What a preview card shows; any field may be missing. */
export interface LinkPreviewInfo {
  title?: string;
  description?: string;
  /** The address of the page's icon. */
  icon?: string;
}

export const DEFAULT_TAG_NAMES: readonly string[] = ["title", "meta", "link"];

/** The preview collects this long after the page's last load event. */
export const PREVIEW_COLLECT_DELAY_MS = 3000;
/** A preview that has not answered by then is given up. */
export const PREVIEW_TIMEOUT_MS = 10000;

/**
 * Run once the page has loaded: the page's own window post-message function
 * hands its argument to the app instead, so a page that posts its share
 * information is read at once.
 */
export const POST_MESSAGE_BRIDGE = `(function () {
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(
      typeof data === "string" ? data : JSON.stringify(data)
    );
  };
})();
true;`;

/**
 * Posts one JSON text mapping each tag name to its elements: each element as
 * a record of its innerText and its attributes by name.
 */
export function collectingScript(tagNames: readonly string[]): string {
  return `(function () {
  var tagNames = ${JSON.stringify(tagNames)};
  var out = {};
  for (var t = 0; t < tagNames.length; t++) {
    var elements = document.getElementsByTagName(tagNames[t]);
    var records = [];
    for (var e = 0; e < elements.length; e++) {
      var element = elements[e];
      var record = { innerText: element.innerText };
      for (var a = 0; a < element.attributes.length; a++) {
        record[element.attributes[a].name] = element.attributes[a].value;
      }
      records.push(record);
    }
    out[tagNames[t]] = records;
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(out));
})();
true;`;
}

type TagRecord = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function recordsOf(answer: Record<string, unknown>, tag: string): TagRecord[] {
  const list = answer[tag];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The field of the first record whose `key` is exactly `value`. */
function firstWhere(
  records: readonly TagRecord[],
  key: string,
  value: string,
  field: string,
): string | undefined {
  return text(records.find((record) => record[key] === value)?.[field]);
}

/**
 * The preview of one message of the page. Share information the page posts
 * itself ({data: {shareTitle, shareDesc, icon}}) wins; otherwise the collected
 * tags give, in order, og:title, the meta title, then the first title element;
 * og:description, then the meta description; the "icon" link, then the
 * "shortcut icon" link. Throws when the text is not JSON.
 */
export function readPreviewMessage(message: string): LinkPreviewInfo {
  const answer: unknown = JSON.parse(message);
  if (!isRecord(answer)) return {};
  if ("data" in answer) {
    const share = isRecord(answer.data) ? answer.data : {};
    return {
      title: text(share.shareTitle),
      description: text(share.shareDesc),
      icon: text(share.icon),
    };
  }
  const meta = recordsOf(answer, "meta");
  const titles = recordsOf(answer, "title");
  const links = recordsOf(answer, "link");
  return {
    title:
      firstWhere(meta, "property", "og:title", "content") ??
      firstWhere(meta, "name", "title", "content") ??
      text(titles[0]?.innerText),
    description:
      firstWhere(meta, "property", "og:description", "content") ??
      firstWhere(meta, "name", "description", "content"),
    icon:
      firstWhere(links, "rel", "icon", "href") ??
      firstWhere(links, "rel", "shortcut icon", "href"),
  };
}

/** Hands one message of the page to the view's outcome: its preview, or a failure for a text that is not JSON. */
export function answerPreviewMessage(
  message: string,
  onSuccess: (info: LinkPreviewInfo) => void,
  onError: () => void,
): void {
  let info: LinkPreviewInfo;
  try {
    info = readPreviewMessage(message);
  } catch {
    onError();
    return;
  }
  onSuccess(info);
}
