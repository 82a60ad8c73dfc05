/*
 * Checks the order of the list appProviders builds, reading each entry's component name: two fixed
 * places in front, one last.
 */
import { appProviders } from "@/main";
import { cloudPlatform } from "@/platform/cloud";

describe("appProviders", () => {
  it("declares the card store second and the card analytics last", () => {
    const names = appProviders(cloudPlatform.analytics()).map(
      (entry) => entry.type.name,
    );
    expect(names[0]).toBe("Auth");
    expect(names[1]).toBe("MyTavloProvider");
    expect(names.at(-1)).toBe("CardAnalyticsProvider");
  });
});
