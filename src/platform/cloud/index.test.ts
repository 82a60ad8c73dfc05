/*
 * Checks that local messaging answers with no token and an undecided permission, and that both
 * asks reach the shared call log in order.
 */
import { cloudPlatform, recordedCloudCalls } from "@/platform/cloud";

beforeEach(() => {
  // Emptied in place, because the platform module pushes to this same array.
  recordedCloudCalls.length = 0;
});

describe("local push messaging", () => {
  it("has no token and records the asks", async () => {
    const messaging = cloudPlatform.messaging();
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(
      messaging.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toBe("notDetermined");
    expect(recordedCloudCalls).toEqual([
      { kind: "pushToken", name: "getToken" },
      {
        kind: "pushPermission",
        name: "requestPermission",
        params: { alert: true, badge: true, sound: true },
      },
    ]);
  });
});
