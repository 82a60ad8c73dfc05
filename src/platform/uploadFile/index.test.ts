/*
 * Covers how a path becomes an upload file and how that file is added to a form, in the browser
 * and on a device. The browser cases read the part back from a real `FormData`, with `fetch`
 * stubbed where content must be read. The device cases pass a fake form that only records
 * `append`, since their part is a plain object and not a blob.
 */
import { localImageFiles } from "@/platform/imageCompression";
import { appendUploadFile, uploadFileAt } from "@/platform/uploadFile";

import { appendUploadFile as appendNativeUploadFile } from "./index.native";

describe("uploadFileAt", () => {
  it.each([
    ["/data/cache/ImageManipulator/pic.webp", "pic.webp"],
    ["file:///tmp/logo.png", "logo.png"],
    ["plain.jpg", "plain.jpg"],
  ])("names %s by its last component", (path, name) => {
    expect(uploadFileAt(path)).toEqual({
      uri: path,
      name,
      type: "application/octet-stream",
    });
  });
});

describe("appendUploadFile (web)", () => {
  // React Native's test set-up defines fetch as a lazy getter, which spyOn cannot wrap.
  const realFetch = Object.getOwnPropertyDescriptor(globalThis, "fetch");
  // Putting back the saved descriptor restores the lazy getter itself, not just a value.
  afterEach(() => {
    if (realFetch) Object.defineProperty(globalThis, "fetch", realFetch);
  });

  it("adds a blob it is given as a named part of the file's type", async () => {
    const form = new FormData();
    await appendUploadFile(form, "profileLogo", {
      uri: "blob:x",
      name: "pic.webp",
      type: "application/octet-stream",
      blob: new Blob(["bytes"], { type: "image/webp" }),
    });
    const part = form.get("profileLogo") as File;
    // The type is the file's, not the blob's `image/webp`, because the bytes are wrapped in a new
    // Blob; 5 is the length of `bytes`.
    expect([part.name, part.type, part.size]).toEqual([
      "pic.webp",
      "application/octet-stream",
      5,
    ]);
  });

  it("reads the file at the uri when no blob is given, and says so when it cannot", async () => {
    // The answers are used up in call order: the first upload gets ten bytes, the second a 404.
    // `fetch` resolves on a 404, so the rejection has to come from the check of `ok`.
    const fetchSpy = jest
      .fn()
      .mockResolvedValueOnce(new Response("read-bytes"))
      .mockResolvedValueOnce(new Response("", { status: 404 }));
    // `configurable` lets `afterEach` define the property again.
    Object.defineProperty(globalThis, "fetch", {
      value: fetchSpy,
      configurable: true,
      writable: true,
    });
    const form = new FormData();
    await appendUploadFile(
      form,
      "profileLogo",
      uploadFileAt("blob:http://localhost/pic.webp"),
    );
    expect(fetchSpy).toHaveBeenCalledWith("blob:http://localhost/pic.webp");
    expect((form.get("profileLogo") as File).size).toBe("read-bytes".length);
    await expect(
      appendUploadFile(
        form,
        "profileLogo",
        uploadFileAt("blob:http://localhost/gone.webp"),
      ),
    ).rejects.toThrow("Could not read the file gone.webp to upload");
  });
});

describe("appendUploadFile (web) of a compressed file", () => {
  const realFetch = Object.getOwnPropertyDescriptor(globalThis, "fetch");
  afterEach(() => {
    if (realFetch) Object.defineProperty(globalThis, "fetch", realFetch);
    // The map is shared module state, so an entry left behind would reach later tests.
    localImageFiles.clear();
  });

  it("reads the content the compressor kept, under the file's own name", async () => {
    // The app's own path is mapped to the address that holds its content: `fetch` must get the
    // blob address, while the part's name is still `1-90.webp`, from the path.
    localImageFiles.set("memory://cache/1-90.webp", "blob:http://localhost/p");
    const fetchSpy = jest.fn().mockResolvedValue(new Response("webp"));
    Object.defineProperty(globalThis, "fetch", {
      value: fetchSpy,
      configurable: true,
      writable: true,
    });
    const form = new FormData();
    await appendUploadFile(
      form,
      "profileLogo",
      uploadFileAt("memory://cache/1-90.webp"),
    );
    expect(fetchSpy).toHaveBeenCalledWith("blob:http://localhost/p");
    expect((form.get("profileLogo") as File).name).toBe("1-90.webp");
  });
});

describe("appendUploadFile (device)", () => {
  it.each([
    ["/data/cache/pic.webp", "file:///data/cache/pic.webp"],
    ["file:///data/cache/pic.webp", "file:///data/cache/pic.webp"],
    ["content://media/12", "content://media/12"],
  ])(
    "hands %s to FormData as a { uri, name, type } part",
    async (path, uri) => {
      const append = jest.fn();
      await appendNativeUploadFile(
        { append } as unknown as FormData,
        "profileLogo",
        uploadFileAt(path),
      );
      expect(append).toHaveBeenCalledWith("profileLogo", {
        uri,
        name: uploadFileAt(path).name,
        type: "application/octet-stream",
      });
    },
  );
});
