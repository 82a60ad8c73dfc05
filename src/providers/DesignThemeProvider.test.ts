import { ServiceFailure } from "@/repository/failures";

import { catalogueOf } from "../../service/routes/themes";
import { useFixedReply } from "../../test/fixedReplyServer";
import { signInSeeded, useStandIn } from "../../test/standIn";
import { DesignThemeProvider } from "./DesignThemeProvider";

const standIn = useStandIn();

const serveFixed = useFixedReply();

const signIn = () => signInSeeded(standIn());

describe("DesignThemeProvider", () => {
  afterEach(() => jest.restoreAllMocks());

  it("sorts the service's categories by position with All first", async () => {
    await signIn();
    const categories = catalogueOf(standIn().store).categories;
    // Pushed last but given position 0, so it leads the result only if the list is really sorted;
    // in the service's own order it would come at the end.
    categories.push({ ...categories[0], category: "late", position: 0 });
    const list = await new DesignThemeProvider().fetchAllDesignCategories();
    expect(list.map((c) => c.category)).toEqual([
      "late",
      "all",
      "floral",
      "royal",
      "minimal",
    ]);
  });

  it("prints and raises a category without a position", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // The first entry is well formed and the second lacks its position: one such entry fails the
    // whole list instead of being dropped.
    await serveFixed(200, '[{"category":"a","position":1},{"category":"b"}]');
    await expect(
      new DesignThemeProvider().fetchAllDesignCategories(),
    ).rejects.toThrow(/position/);
    expect(log).toHaveBeenCalledWith(
      "fetchAllDesignCategories failed:",
      expect.stringContaining("position"),
    );
  });

  it("passes a theme page on unchanged and raises its failure after printing it", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await signIn();
    const provider = new DesignThemeProvider();
    const page = await provider.fetchAllDesignThemeByCategory("minimal", "1");
    expect(page.result.length).toBe(10);
    // Page 1 holds ten themes. Asking past the end is a failure with a message, not an empty page.
    await expect(
      provider.fetchAllDesignThemeByCategory("minimal", "2"),
    ).rejects.toBeInstanceOf(ServiceFailure);
    expect(log).toHaveBeenCalledWith(
      "fetchAllDesignThemeByCategory failed:",
      "No Design found",
    );
  });
});
