/*
 * Drives QrSaver with recording fakes in place of the gallery, the capture and the messages. Each
 * fake adds a line to one shared list, so a single comparison checks both which steps ran and
 * their order. The cases cover the full save, a refusal or failure at a step, a second press
 * during a save, and a closed screen.
 */
import type { CapturedImage } from "@/platform/capture";

import { QrSaver, type QrSaverDependencies } from "./QrSaver";

const IMAGE: CapturedImage = {
  uri: "file:///docs/AbC-01.png",
  fileName: "AbC-01.png",
};

/**
 * Builds a saver whose dependencies all succeed. The changes are spread last, so an override
 * replaces the recording fake too, and that step then leaves no entry in calls.
 */
function saverWith(changes: Partial<QrSaverDependencies> = {}) {
  const calls: string[] = [];
  const busy: boolean[] = [];
  const deps: QrSaverDependencies = {
    requestGalleryPermission: async () => {
      calls.push("permission");
      return true;
    },
    capture: async (fileName) => {
      calls.push(`capture ${fileName}`);
      return IMAGE;
    },
    saveToGallery: async (_image, album) => {
      calls.push(`gallery ${album}`);
      return true;
    },
    removeWorkingFile: async (image) => {
      calls.push(`remove ${image.uri}`);
    },
    showSnack: (text) => calls.push(`snack ${text}`),
    showToast: (text) => calls.push(`toast ${text}`),
    onBusyChange: (value) => busy.push(value),
    ...changes,
  };
  return { saver: new QrSaver(deps), calls, busy };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("saving the QR code", () => {
  it("asks first, captures, saves to the album, removes the file, then says Downloaded", async () => {
    const { saver, calls, busy } = saverWith();
    await expect(saver.save("AbC-01.png")).resolves.toBe("saved");
    expect(calls).toEqual([
      "permission",
      "capture AbC-01.png",
      "gallery zodovo",
      `remove ${IMAGE.uri}`,
      "snack Downloaded",
    ]);
    expect(busy).toEqual([true, false]);
  });

  it("a gallery answer of no keeps the working file and says so", async () => {
    // The override does not record, which is why the expected list has no gallery entry. The
    // absent "remove" entry is the point: the working file stays.
    const { saver, calls } = saverWith({ saveToGallery: async () => false });
    await expect(saver.save("AbC-01.png")).resolves.toBe("notSaved");
    expect(calls).toEqual([
      "permission",
      "capture AbC-01.png",
      "toast The QR code was not saved",
    ]);
  });

  it("a refused permission captures nothing", async () => {
    const { saver, calls } = saverWith({
      requestGalleryPermission: async () => false,
    });
    await expect(saver.save("AbC-01.png")).resolves.toBe("noPermission");
    expect(calls).toEqual([
      "toast Allow access to the gallery to save the QR code",
    ]);
  });

  // Each row holds the step's name, the override that makes it reject, and the calls expected up
  // to that step and its toast.
  it.each([
    [
      "capture",
      { capture: () => Promise.reject(new Error("no view")) },
      ["permission", "toast The QR code could not be captured"],
    ],
    [
      "gallery",
      { saveToGallery: () => Promise.reject(new Error("disk full")) },
      [
        "permission",
        "capture AbC-01.png",
        "toast The QR code could not be saved",
      ],
    ],
  ] as const)(
    "a %s failure is caught and shown",
    async (_what, changes, expected) => {
      const { saver, calls, busy } = saverWith(changes);
      await expect(saver.save("AbC-01.png")).resolves.toBe("failed");
      expect(calls).toEqual(expected);
      // The busy flag must be released after a failure as well, or no later save could start.
      expect(busy).toEqual([true, false]);
      expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    },
  );

  it("a removal failure is printed and the save still counts", async () => {
    const { saver, calls } = saverWith({
      removeWorkingFile: () => Promise.reject(new Error("gone")),
    });
    // The gallery already holds the image when the removal runs, so its failure is only logged and
    // the outcome stays "saved".
    await expect(saver.save("AbC-01.png")).resolves.toBe("saved");
    expect(calls).toContain("snack Downloaded");
    expect(log).toHaveBeenCalledWith(
      "The QR working file could not be removed",
      expect.any(Error),
    );
  });

  it("a second press while a save runs starts nothing", async () => {
    let release: (image: CapturedImage) => void = () => {};
    const { saver, calls } = saverWith({
      capture: () =>
        new Promise<CapturedImage>((resolve) => {
          release = resolve;
        }),
    });
    const first = saver.save("AbC-01.png");
    // save sets its busy flag before its first await, so the second call is turned away although
    // the first has not got past the permission step.
    await expect(saver.save("AbC-01.png")).resolves.toBe("busy");
    expect(saver.isBusy).toBe(true);
    // release does nothing until capture has run, and that happens only after the permission
    // answer. Releasing too early would leave the first save pending for good.
    await Promise.resolve();
    release(IMAGE);
    await expect(first).resolves.toBe("saved");
    expect(calls.filter((c) => c === "permission")).toHaveLength(1);
    expect(saver.isBusy).toBe(false);
  });

  it("shows nothing once the screen has closed", async () => {
    const { saver, calls, busy } = saverWith();
    // Disposing mutes the messages and the busy reports but does not stop the work: the image is
    // still saved and the working file still removed.
    saver.dispose();
    await saver.save("AbC-01.png");
    expect(calls).not.toContain("snack Downloaded");
    expect(calls).toContain(`remove ${IMAGE.uri}`);
    expect(busy).toEqual([]);
  });
});
