import type { CapturedImage } from "@/platform/capture";

export const GALLERY_ALBUM = "zodovo";

export interface QrSaverDependencies {
  requestGalleryPermission(): Promise<boolean>;
  /** Captures the QR area as a PNG under this file name. */
  capture(fileName: string): Promise<CapturedImage>;
  /**
   * Resolving false ends as "notSaved", a rejection as "failed"; each has its own message.
   */
  saveToGallery(image: CapturedImage, album: string): Promise<boolean>;
  removeWorkingFile(image: CapturedImage): Promise<void>;
  showSnack(text: string): void;
  showToast(text: string): void;
  /** Told when a save starts and ends, so the button can be disabled. */
  onBusyChange(busy: boolean): void;
}

export type SaveOutcome =
  "saved" | "busy" | "noPermission" | "notSaved" | "failed";

/** Saves the QR image to the gallery, one save at a time. */
export class QrSaver {
  private busy = false;
  private disposed = false;

  constructor(private readonly deps: QrSaverDependencies) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Messages after the screen has closed are not shown. */
  dispose(): void {
    this.disposed = true;
  }

  async save(fileName: string): Promise<SaveOutcome> {
    if (this.busy) return "busy";
    // Set before the first await, so no other call can slip in between the check and the flag.
    this.setBusy(true);
    try {
      // The await matters: with a plain return, finally would clear the flag while the run was
      // still going.
      return await this.run(fileName);
    } finally {
      this.setBusy(false);
    }
  }

  private async run(fileName: string): Promise<SaveOutcome> {
    const { deps } = this;
    let allowed: boolean;
    try {
      allowed = await deps.requestGalleryPermission();
    } catch (error) {
      return this.fail("The gallery could not be reached", error);
    }
    if (!allowed) {
      this.toast("Allow access to the gallery to save the QR code");
      return "noPermission";
    }
    let image: CapturedImage;
    try {
      image = await deps.capture(fileName);
    } catch (error) {
      return this.fail("The QR code could not be captured", error);
    }
    let saved: boolean;
    try {
      saved = await deps.saveToGallery(image, GALLERY_ALBUM);
    } catch (error) {
      return this.fail("The QR code could not be saved", error);
    }
    // The working copy goes only once the gallery holds the image.
    if (!saved) {
      this.toast("The QR code was not saved");
      return "notSaved";
    }
    await this.remove(image);
    if (!this.disposed) deps.showSnack("Downloaded");
    return "saved";
  }

  private async remove(image: CapturedImage): Promise<void> {
    try {
      await this.deps.removeWorkingFile(image);
    } catch (error) {
      // Printed only: whether the file could be removed does not change the outcome of the save.
      console.log("The QR working file could not be removed", error);
    }
  }

  private fail(text: string, error: unknown): SaveOutcome {
    console.log(text, error);
    this.toast(text);
    return "failed";
  }

  private toast(text: string): void {
    if (!this.disposed) this.deps.showToast(text);
  }

  private setBusy(busy: boolean): void {
    // The flag follows the save even after disposal; only the callback to the closed screen is
    // skipped.
    this.busy = busy;
    if (!this.disposed) this.deps.onBusyChange(busy);
  }
}
