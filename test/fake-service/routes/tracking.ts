// The analytics endpoint: one event per request.
import { fail, fieldsOf, ok, text } from "../respond";
import { route, type FakeRoute } from "../route";

export const trackingRoutes: readonly FakeRoute[] = [
  route("POST /tracking", ({ body }) =>
    text(fieldsOf(body), "event") === ""
      ? fail(400, "invalid.request", "Invalid request")
      : ok(),
  ),
];
