/*
 * Runs the scripts of link-preview-info inside a jsdom page and checks what readPreviewMessage
 * makes of the posted text. A page goes through runInPage, which supplies the app's bridge and
 * gathers the posts; previewOf adds the parsing, so most cases compare HTML directly with a
 * finished preview. Two fixtures cover the order of preference: one page offers several candidates
 * for each field, the other has only the weaker ones.
 */
import { JSDOM } from "jsdom";

import {
  collectingScript,
  DEFAULT_TAG_NAMES,
  POST_MESSAGE_BRIDGE,
  readPreviewMessage,
} from "./link-preview-info";

/**
 * Loads the page into a browser document and runs a script in it, as the
 * web view does; answers what the script posted to the app.
 */
function runInPage(html: string, script: string): string[] {
  // "outside-only" leaves the page's own scripts unrun but still gives the window an eval, which
  // the call below needs.
  const dom = new JSDOM(html, { runScripts: "outside-only" });
  const posted: string[] = [];
  const { window } = dom;
  // jsdom lays nothing out, so it has no innerText: the text content stands in.
  Object.defineProperty(window.HTMLElement.prototype, "innerText", {
    configurable: true,
    get(this: HTMLElement) {
      return this.textContent;
    },
  });
  // The bridge has to exist before the script is evaluated, because the collecting script posts to
  // it straight away.
  Object.assign(window, {
    ReactNativeWebView: {
      postMessage: (message: string) => posted.push(message),
    },
  });
  window.eval(script);
  return posted;
}

function previewOf(html: string) {
  // The collecting script posts once, with all tag names in one text, so the first post is the
  // whole answer.
  const [answer] = runInPage(html, collectingScript(DEFAULT_TAG_NAMES));
  return readPreviewMessage(answer);
}

/**
 * In each group the preferred tag comes last, so code that took the first match in page order
 * would fail.
 */
const HEAD_ALL = `
<html><head>
  <title>Element title</title>
  <meta name="title" content="Meta title">
  <meta property="og:title" content="OG title">
  <meta name="description" content="Meta description">
  <meta property="og:description" content="OG description">
  <link rel="shortcut icon" href="https://x.example/shortcut.ico">
  <link rel="icon" href="https://x.example/icon.png">
</head><body><p>text</p></body></html>`;

/**
 * The stylesheet link comes first and also has an href, so the icon must be chosen by rel and not
 * by position.
 */
const HEAD_FALLBACKS = `
<html><head>
  <title>First title</title>
  <meta name="description" content="Only description">
  <link rel="stylesheet" href="https://x.example/a.css">
  <link rel="shortcut icon" href="https://x.example/shortcut.ico">
</head><body></body></html>`;

describe("the collected page", () => {
  it("posts each tag's elements with their text and attributes", () => {
    const [answer] = runInPage(
      HEAD_FALLBACKS,
      collectingScript(["title", "link"]),
    );
    expect(JSON.parse(answer)).toEqual({
      title: [{ innerText: "First title" }],
      link: [
        {
          innerText: "",
          rel: "stylesheet",
          href: "https://x.example/a.css",
        },
        {
          innerText: "",
          rel: "shortcut icon",
          href: "https://x.example/shortcut.ico",
        },
      ],
    });
  });

  it("prefers og:title, og:description and the icon link", () => {
    expect(previewOf(HEAD_ALL)).toEqual({
      title: "OG title",
      description: "OG description",
      icon: "https://x.example/icon.png",
    });
  });

  it("falls back to the meta title before the title element", () => {
    const html = HEAD_ALL.replace(
      '<meta property="og:title" content="OG title">',
      "",
    );
    expect(previewOf(html).title).toBe("Meta title");
  });

  it("falls back to the first title element, the meta description and the shortcut icon", () => {
    expect(previewOf(HEAD_FALLBACKS)).toEqual({
      title: "First title",
      description: "Only description",
      icon: "https://x.example/shortcut.ico",
    });
  });

  it("compares names exactly", () => {
    // "OG:title" differs from "og:title" and "Icon" from "icon", and the page has no title element
    // to fall back on, so all three fields stay undefined.
    expect(
      previewOf(
        '<html><head><meta property="OG:title" content="x"><link rel="Icon" href="y"></head>',
      ),
    ).toEqual({ title: undefined, description: undefined, icon: undefined });
  });
});

describe("share information the page posts itself", () => {
  it("hands the page's own post to the app, and wins over the tags", () => {
    // The bridge must be installed before the page posts. It turns the object into JSON text,
    // whose `data` key makes readPreviewMessage take its share branch.
    const [answer] = runInPage(
      HEAD_ALL,
      `${POST_MESSAGE_BRIDGE}
       window.postMessage({ data: { shareTitle: "Share", shareDesc: "Desc", icon: "https://x.example/s.png" } });`,
    );
    expect(readPreviewMessage(answer)).toEqual({
      title: "Share",
      description: "Desc",
      icon: "https://x.example/s.png",
    });
  });

  it("takes only texts from the share record", () => {
    // The number 3 becomes undefined instead of "3", while the valid icon beside it is kept.
    expect(
      readPreviewMessage(
        JSON.stringify({ data: { shareTitle: 3, icon: "i" } }),
      ),
    ).toEqual({ title: undefined, description: undefined, icon: "i" });
  });

  it("fails on a text that is not JSON", () => {
    expect(() => readPreviewMessage("ready")).toThrow();
  });
});
