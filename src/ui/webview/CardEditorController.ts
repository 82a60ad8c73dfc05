import type { RouteResult } from "@/core/navigation";
import type {
  WebViewLoadError,
  WebViewMessage,
  WebViewNavigationRequest,
} from "@/platform/webView/types";
import { isSameOrigin } from "@/utility/origin";
import type { ConfirmationRequest } from "@/widgets/ConfirmationDialog";

import type { CardEditorParams } from "./cardRouteParams";
import {
  addressDecision,
  allowsLoad,
  ANDROID_CLOSE_DELAY_MS,
  classifyAddress,
  messageDecision,
  resultOutcome,
  type AddressDecision,
  type EditorColumn,
  type PageAddress,
} from "./pageProtocol";

export interface CardEditorDependencies {
  column: EditorColumn;
  baseURL: string;
  params: CardEditorParams;
  showToast(text: string): void;
  logCardCreated(themeId: string, themeName: string): void;
  /** Closes the editor's own route. */
  close(result?: RouteResult): void;
  confirm(request: ConfirmationRequest): Promise<boolean>;
  /** The Android view hides the page while it asks and while it waits to close. */
  setPageHidden(hidden: boolean): void;
}

const IOS_EXIT_QUESTION: ConfirmationRequest = {
  message: "are you sure want to exit?",
  messageSize: 12,
  cancelLabel: "Cancel",
  confirmLabel: "Discard & Exit",
};

const ANDROID_DISCARD_QUESTION: ConfirmationRequest = {
  title: "Are you Sure?",
  message: "Do you want to discard changes?",
  cancelLabel: "No",
  confirmLabel: "Yes",
};

/**
 * The editor's decisions on the page's events. It ends once: after the first
 * outcome (or after it is disposed) every later event does nothing.
 */
export class CardEditorController {
  private ended = false;
  private asking = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: CardEditorDependencies) {}

  /** The iOS navigation filter. */
  onNavigationRequest(request: WebViewNavigationRequest): boolean {
    if (this.ended) return false;
    return allowsLoad(this.decide(request.url, request.isTopFrame));
  }

  /** The Android view's address listener: every address has already loaded. */
  onAddressChange(url: string): void {
    if (this.ended) return;
    this.decide(url, true);
  }

  onMessage(message: WebViewMessage): void {
    if (this.ended) return;
    const decision = messageDecision(
      this.deps.column,
      message,
      this.deps.baseURL,
    );
    if (decision.action === "toast") this.deps.showToast(decision.text);
    if (decision.action === "closeWindow") void this.closeWindow();
  }

  /** The iOS back arrow and the Android back action. */
  onBack(): void {
    if (this.ended || this.asking) return;
    if (this.deps.column === "editorIos") {
      void this.askToExit();
      return;
    }
    void this.askToDiscard().then((yes) => {
      if (yes) this.finish(undefined);
    });
  }

  onLoadError(error: WebViewLoadError): void {
    console.log(`error:-- ${error.code} ${error.description}`);
  }

  dispose(): void {
    this.ended = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private decide(url: string, isTopFrame: boolean): AddressDecision {
    const { params, baseURL, column } = this.deps;
    // Frames inside the page carry no outcome; they load only as pages do.
    const address: PageAddress = isTopFrame
      ? classifyAddress(url, {
          baseURL,
          callOfAction: params.callOfAction,
          cardId: params.cardId,
        })
      : { kind: isSameOrigin(url, baseURL) ? "onService" : "offService" };
    const decision = addressDecision(column, address);
    if (decision.action === "close") this.finish(decision.result);
    if (decision.action === "outcome" && address.kind === "result") {
      this.takeOutcome(address);
    }
    return decision;
  }

  private takeOutcome(page: { status: string; type: string }): void {
    const { column, params } = this.deps;
    const outcome = resultOutcome(
      column,
      page,
      params.callOfAction,
      params.themeEntity,
    );
    if (outcome.cardCreated) {
      const { themeId, themeName } = outcome.cardCreated;
      this.deps.logCardCreated(themeId, themeName);
    }
    this.deps.showToast(outcome.toast);
    this.finish(outcome.result, outcome.waitMs);
  }

  private finish(result: RouteResult, waitMs = 0): void {
    if (this.ended) return;
    this.ended = true;
    if (waitMs === 0) {
      this.deps.close(result);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.deps.close(result);
    }, waitMs);
  }

  private async closeWindow(): Promise<void> {
    if (this.asking) return;
    if (this.deps.column === "editorIos") {
      await this.askToExit();
      return;
    }
    if (await this.askToDiscard()) {
      // The page stays hidden until the editor closes.
      this.finish(true, ANDROID_CLOSE_DELAY_MS);
    }
  }

  private async askToExit(): Promise<void> {
    this.asking = true;
    const yes = await this.deps.confirm(IOS_EXIT_QUESTION);
    this.asking = false;
    if (yes) this.finish(undefined);
  }

  /** The Android discard question; the page is hidden while it is open. */
  private async askToDiscard(): Promise<boolean> {
    this.asking = true;
    this.deps.setPageHidden(true);
    const yes = await this.deps.confirm(ANDROID_DISCARD_QUESTION);
    this.asking = false;
    if (!yes || this.ended) this.deps.setPageHidden(false);
    return yes && !this.ended;
  }
}
