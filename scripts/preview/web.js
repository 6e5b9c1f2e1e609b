// `npm run web`: the browser preview on the fake learning service, signed in
// as a fixture learner (PREVIEW_LEARNER, "none" to start signed out).
// Ctrl-C stops everything.
const { previewLearner, startPreview } = require("./preview");

const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.PREVIEW_PORT ?? 19006);

async function main() {
  const abort = new AbortController();
  let preview;
  const stop = (code) => {
    abort.abort();
    process.exit(code);
  };
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
  try {
    const learner = previewLearner();
    preview = await startPreview({
      servicePort: SERVICE_PORT,
      webPort: WEB_PORT,
      learner,
      signal: abort.signal,
    });
    console.log("");
    console.log(
      learner === undefined
        ? "Signed out."
        : `Signed in as fixture learner ${learner}.`,
    );
    console.log(`Open ${preview.webOrigin}/ in a browser (Ctrl-C stops).`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    stop(1);
  }
}

main();
