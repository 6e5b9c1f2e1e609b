// The installer version check: public, so no session is needed.
import { SHELL_RELEASES } from "../fixtures/versions";
import { fail, ok, text } from "../respond";
import { route, type FakeRoute } from "../route";

export const versionRoutes: readonly FakeRoute[] = [
  route("GET /public/versions/shell/lumoApp", ({ query }) => {
    const release = SHELL_RELEASES[text(query, "platform")];
    if (!release || text(query, "version") === "") {
      return fail(400, "invalid.request", "Invalid request");
    }
    return ok(release);
  }),
];
