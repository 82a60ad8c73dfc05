/*
 * Replaces the system picker with a mock and checks both the options passed to it and how its
 * result is reduced to a URI or null.
 */
import { launchImageLibraryAsync } from "expo-image-picker";

import { pickImageFromGallery } from "@/platform/imagePicker";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);

describe("pickImageFromGallery", () => {
  it("opens the gallery for images at full quality and gives the picked file", async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///picked.jpg", width: 10, height: 10 }],
    });
    // The asset's width and height are dropped; only the URI is handed on.
    await expect(pickImageFromGallery()).resolves.toEqual({
      uri: "file:///picked.jpg",
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 1 });
  });

  it.each([
    ["a cancelled pick", { canceled: true, assets: null }],
    ["a pick without assets", { canceled: false, assets: [] }],
  ] as const)("gives null for %s", async (_, result) => {
    // The cast is needed because "as const" makes the rows readonly, which the library's result
    // type does not accept.
    launch.mockResolvedValue(
      result as unknown as Awaited<ReturnType<typeof launchImageLibraryAsync>>,
    );
    await expect(pickImageFromGallery()).resolves.toBeNull();
  });
});
