import { SyncStatus } from "./sync-status";
import { createUpdateClient } from "./update-client.web";

describe("the update client in the browser", () => {
  it("answers every sync with up to date, and nothing runs in place of the script", async () => {
    const client = createUpdateClient();
    const seen: SyncStatus[] = [];
    client.sync((status) => seen.push(status));
    await Promise.resolve();
    expect(seen).toEqual([
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.UP_TO_DATE,
    ]);
    expect(client.getRunningUpdate()).toBeUndefined();
  });
});
