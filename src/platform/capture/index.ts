import { captureRef } from "react-native-view-shot";

import type { CaptureViewToPng } from "./types";

export type * from "./types";

async function dataAddressOf(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The capture draws an SVG as a detached image, which loads nothing from
 * outside itself: its images are written into it as data addresses first.
 */
async function inlineSvgImages(root: unknown): Promise<void> {
  if (typeof Element === "undefined" || !(root instanceof Element)) return;
  for (const image of Array.from(root.querySelectorAll("svg image"))) {
    const address = image.getAttribute("href") ?? "";
    if (address === "" || address.startsWith("data:")) continue;
    image.setAttribute("href", await dataAddressOf(address));
  }
}

/** The browser has no files of the app's own: the image stays a data address. */
export const captureViewToPng: CaptureViewToPng = async (view, fileName) => {
  await inlineSvgImages(view.current);
  const uri = await captureRef(view, { format: "png", result: "data-uri" });
  if (!uri.startsWith("data:image/png")) {
    throw new Error("The capture gave no PNG image");
  }
  return { uri, fileName };
};
