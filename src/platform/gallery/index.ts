import type { Gallery } from "./types";

export type * from "./types";

/** The browser has no gallery: the image downloads as its PNG file. */
export const gallery: Gallery = {
  requestPermission: async () => true,
  saveImage: async (image) => {
    if (typeof document === "undefined") return false;
    const link = document.createElement("a");
    link.href = image.uri;
    link.download = image.fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  },
  removeWorkingFile: async () => {},
};
