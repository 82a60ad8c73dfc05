/*
 * Checks the declared order of the app-wide providers by their class names: the first two, the
 * last, and the neighbours of the sale-info provider.
 */
import { cloudPlatform } from "@/platform/cloud";

import { appProviders } from "./appProviders";

describe("appProviders", () => {
  it("declares the card store second and the card analytics last", () => {
    const names = appProviders(cloudPlatform.analytics()).map(
      (entry) => entry.type.name,
    );
    expect(names[0]).toBe("Auth");
    expect(names[1]).toBe("MyTavloProvider");
    expect(names.at(-1)).toBe("CardAnalyticsProvider");
  });

  it("declares the home blocks between remote configuration and analytics", () => {
    const names = appProviders(cloudPlatform.analytics()).map(
      (entry) => entry.type.name,
    );
    // Looked up instead of hard-coded, so the neighbour checks still hold when entries are added
    // earlier in the list.
    const blocks = names.indexOf("HSSaleInfoProvider");
    expect(names[blocks - 1]).toBe("RemoteConfigProvider");
    expect(names[blocks + 1]).toBe("AnalyticsUtils");
  });
});
