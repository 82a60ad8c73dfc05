import { NetworkFailure } from "@/repository/failures";
import { setHttpFetch } from "@/repository/serviceRequest";

import { signInSeeded, useStandIn } from "../../test/standIn";
import { HSSaleInfoProvider } from "./HSSaleInfoProvider";

const standIn = useStandIn();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const signIn = () => signInSeeded(standIn());

describe("HSSaleInfoProvider", () => {
  it("passes the list on", async () => {
    await signIn();
    const list = await new HSSaleInfoProvider().fetchAllSaleInfoList();
    expect(list).toHaveLength(3);
  });

  it("prints a failure and raises it again", async () => {
    // A TypeError is what fetch rejects with when a connection fails; the caller must get a
    // NetworkFailure whose text still contains the original message.
    setHttpFetch(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(
      new HSSaleInfoProvider().fetchAllSaleInfoList(),
    ).rejects.toBeInstanceOf(NetworkFailure);
    expect(log).toHaveBeenCalledWith(
      "fetchAllSaleInfoList failed:",
      expect.stringContaining("fetch failed"),
    );
  });
});
