// `npm run web`: the browser preview on the fake learning service, signed
// out (PREVIEW_LEARNER=<id> starts signed in as that fixture learner).
// Ctrl-C stops everything.
const { previewLearner, startPreview } = require("./preview");
// Loaded after the preview, which installs the TypeScript loader.
const {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
} = require("../../test/fake-service/fixtures/account");

const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.PREVIEW_PORT ?? 19006);

/** A mainland fixture number as the sign-in page takes it: without the calling code 86. */
function localNumber(account) {
  return account.mobile.replace(/^86/, "");
}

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
    if (learner === undefined) {
      const learner1001 = ACCOUNT_FIXTURES.find((a) => a.id === 1001);
      const frozen = ACCOUNT_FIXTURES.find((a) => a.frozen);
      console.log(
        `Signed out. Sign in with ${localNumber(learner1001)} and the code ${FAKE_VERIFICATION_CODE}` +
          ` (${localNumber(frozen)} is a frozen account).`,
      );
    } else {
      console.log(`Signed in as fixture learner ${learner}.`);
    }
    console.log(`Open ${preview.webOrigin}/ in a browser (Ctrl-C stops).`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    stop(1);
  }
}

main();
