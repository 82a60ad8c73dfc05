import { getPrefs } from "@/core/Prefs";
import { PrefKeys } from "@/platform/preferences/prefKeys";

import { SEEDED_CARD_IDS } from "../../service/cardSeeds";
import { analyticsOf } from "../../service/routes/cards";
import { recordRequests } from "../../test/recordRequests";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { CardAnalyticsProvider } from "./CardAnalyticsProvider";

const standIn = useStandIn();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const signIn = () => signInSeeded(standIn());

describe("CardAnalyticsProvider", () => {
  it("reports a share with the card id and public code as form fields, and the count goes up", async () => {
    const token = await signIn();
    const { sent } = recordRequests();
    // Read before the call, so the later check asks for one more than this, whatever the seeded
    // count is.
    const before = analyticsOf(standIn().store, SEEDED_CARD_IDS.wedding).shared;
    expect(
      await new CardAnalyticsProvider().updateShareAnalyticalDataToServer(
        SEEDED_CARD_IDS.wedding,
        "ar2024wd",
      ),
    ).toBe(true);
    expect(sent[0]).toMatchObject({
      path: "/api/mirel/setAnalytics/shared",
      method: "POST",
      authorization: token,
      body: `card_id=${SEEDED_CARD_IDS.wedding}&unique_card_id=ar2024wd`,
    });
    expect(analyticsOf(standIn().store, SEEDED_CARD_IDS.wedding).shared).toBe(
      before + 1,
    );
  });

  it("prints a failed share report and raises it again", async () => {
    // Without a stored token the report fails as Unauthorized. The catch below turns the rejection
    // into a plain value, so that its text can be compared.
    (await getPrefs()).remove(PrefKeys.token);
    const error = await new CardAnalyticsProvider()
      .updateShareAnalyticalDataToServer("c1", "")
      .catch((e: unknown) => e);
    expect(String(error)).toBe("Unauthorized");
    expect(log).toHaveBeenCalledWith(
      "updateShareAnalyticalDataToServer failed:",
      "Unauthorized",
    );
  });
});
