import type { AppWebViewHandle } from "@/platform/webView/types";

/** The app bar's title: the address's host without any "www." in it; "" when it is no address. */
export function hostTitle(url: string): string {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return "";
  }
  return host.split("www.").join("");
}

/** Reads the in-app browser's route params; a missing address is "". */
export function readBrowserUrl(params: unknown): string {
  if (typeof params !== "object" || params === null) return "";
  const url = (params as Record<string, unknown>).url;
  return typeof url === "string" ? url : "";
}

export const EXIT_QUESTION = "do you want to exit?";

/**
 * The browser's back check: back through the page's history first, then the
 * exit question. Asked while the page is not yet there, it waits for it.
 */
export class InAppBrowserBack {
  private page: AppWebViewHandle | null = null;
  private waiting: ((page: AppWebViewHandle) => void)[] = [];
  private asking = false;

  constructor(private readonly askExit: () => Promise<boolean>) {}

  attach(page: AppWebViewHandle | null): void {
    this.page = page;
    if (!page) return;
    for (const resume of this.waiting.splice(0)) resume(page);
  }

  private pageReady(): Promise<AppWebViewHandle> {
    const page = this.page;
    if (page) return Promise.resolve(page);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** True when the screen may close. */
  async onBack(): Promise<boolean> {
    // One question at a time: a second back while it shows answers "stay".
    if (this.asking) return false;
    this.asking = true;
    try {
      const page = await this.pageReady();
      if (page.canGoBack()) {
        page.goBack();
        return false;
      }
      return await this.askExit();
    } finally {
      this.asking = false;
    }
  }
}
