/*
 * Builds the store address for the running platform, asks whether the system can open it, and
 * opens it. Callers can await the method and receive its exceptions, or use the function at the
 * end, which returns at once and prints them. The two exception families let that function tell a
 * page that would not launch from other failures.
 */
import { IS_ANDROID, IS_IOS } from "@/platform/constants";
import { canOpenUrl, openUrl } from "@/platform/links";

const APP_STORE_SITE = "https://apps.apple.com";
const PLAY_STORE_SITE = "https://play.google.com";

export class OpenStoreException extends Error {
  /**
   * Narrows the standard property to a string, which can then be printed without a further check.
   */
  override readonly cause: string;

  constructor(cause: string) {
    super(cause);
    this.name = "OpenStoreException";
    this.cause = cause;
  }
}

export class CantLaunchPageException extends OpenStoreException {
  constructor(address: string) {
    super("Could not launch " + address);
    this.name = "CantLaunchPageException";
  }
}

/** A platform call the running platform cannot serve. */
export class PlatformException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = "PlatformException";
  }

  /**
   * String(error) uses this, so the print reads "PlatformException(Platform not supported)" rather
   * than the usual name and message.
   */
  override toString(): string {
    return `PlatformException(${this.code})`;
  }
}

/** Opens an application's page in the platform's store. */
export class OpenStore {
  private static single: OpenStore | undefined;

  static get instance(): OpenStore {
    OpenStore.single ??= new OpenStore();
    return OpenStore.single;
  }

  private constructor() {}

  async open(androidId: string, iosId: string): Promise<void> {
    let address: string;
    // The browser build is neither platform: it has no store.
    if (IS_IOS) {
      address = `${APP_STORE_SITE}/app/id${encodeURIComponent(iosId)}`;
    } else if (IS_ANDROID) {
      address = `${PLAY_STORE_SITE}/store/apps/details?id=${encodeURIComponent(androidId)}`;
    } else {
      throw new PlatformException("Platform not supported");
    }
    // The check comes first, so a refused address fails with its text and openUrl is not called.
    if (!(await canOpenUrl(address)))
      throw new CantLaunchPageException(address);
    await openUrl(address);
  }
}

/** Opens a store page without waiting; failures are only printed. */
export function openStore(androidId: string, iosId: string): void {
  // Errors thrown inside the async method arrive at its catch handler; this outer block covers
  // what throws before there is a promise.
  try {
    OpenStore.instance.open(androidId, iosId).catch((error: unknown) => {
      if (error instanceof OpenStoreException) {
        console.log("---> " + error.cause);
      } else {
        console.log(String(error));
      }
    });
  } catch (error) {
    console.log(String(error));
  }
}
