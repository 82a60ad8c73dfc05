import type { RouteCloser } from "@/core/RouteCloser";
import type {
  WebViewLoadError,
  WebViewMessage,
  WebViewNavigationRequest,
} from "@/platform/webView/types";
import { isSameOrigin } from "@/utility/origin";
import type {
  ConfirmationOptions,
  ConfirmationRequest,
} from "@/widgets/ConfirmationDialog";

import type { CardEditorParams } from "./cardRouteParams";
import {
  addressDecision,
  allowsLoad,
  classifyAddress,
  messageDecision,
  resultOutcome,
  type AddressDecision,
  type EditorColumn,
  type PageAddress,
} from "@/utility/pageProtocol";

export interface CardEditorDependencies {
  column: EditorColumn;
  baseURL: string;
  params: CardEditorParams;
  showToast(text: string): void;
  logCardCreated(themeId: string, themeName: string): void;
  /** The editor's own route, closed once; its questions end with it. */
  closer: Pick<RouteCloser, "close" | "isClosing" | "signal">;
  confirm(
    request: ConfirmationRequest,
    options?: ConfirmationOptions,
  ): Promise<boolean>;
}

const IOS_EXIT_QUESTION: ConfirmationRequest = {
  message: "are you sure want to exit?",
  messageSize: 12,
  cancelLabel: "Cancel",
  confirmLabel: "Discard & Exit",
};

/**
 * The editor's decisions on the page's events. It ends once: after the first
 * outcome (or after it is disposed) every later event does nothing. On
 * Android the full-screen view answers the back action and the page's
 * messages itself; the editor hears only its addresses.
 */
export class CardEditorController {
  private asking = false;
  /** The address the page shows now; "" before the first one. */
  private shown = "";

  constructor(private readonly deps: CardEditorDependencies) {}

  private get ended(): boolean {
    return this.deps.closer.isClosing;
  }

  /** The iOS navigation filter. */
  onNavigationRequest(request: WebViewNavigationRequest): boolean {
    if (this.ended) return false;
    return allowsLoad(this.decide(request.url, request.isTopFrame));
  }

  /** The Android view's address listener: every address has already loaded. */
  onAddressChange(url: string): void {
    if (this.ended) return;
    this.decide(url, true);
    this.shown = url;
  }

  /** The iOS page's addresses, as they are shown. */
  onAddressShown(url: string): void {
    this.shown = url;
  }

  /** The iOS page's messages. */
  onMessage(message: WebViewMessage): void {
    if (this.ended) return;
    const decision = messageDecision(
      this.deps.column,
      message,
      this.deps.baseURL,
    );
    if (decision.action === "toast") this.deps.showToast(decision.text);
    if (decision.action === "closeWindow") void this.askToExit();
  }

  /** The iOS back arrow. */
  onBack(): void {
    void this.askToExit();
  }

  onLoadError(error: WebViewLoadError): void {
    console.log(`error:-- ${error.code} ${error.description}`);
  }

  private decide(url: string, isTopFrame: boolean): AddressDecision {
    const { params, baseURL, column } = this.deps;
    // Frames inside the page carry no outcome; they load only as pages do.
    let address: PageAddress = isTopFrame
      ? classifyAddress(url, {
          baseURL,
          callOfAction: params.callOfAction,
          cardId: params.cardId,
        })
      : { kind: isSameOrigin(url, baseURL) ? "onService" : "offService" };
    // A page elsewhere could fake a save by loading the result page.
    if (address.kind === "result" && !isSameOrigin(this.shown, baseURL)) {
      console.log("A result page reached from outside the service was ignored");
      address = { kind: "onService" };
    }
    const decision = addressDecision(column, address);
    if (decision.action === "close") this.deps.closer.close(decision.result);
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
    this.deps.closer.close(outcome.result, outcome.waitMs);
  }

  private async askToExit(): Promise<void> {
    if (this.ended || this.asking) return;
    this.asking = true;
    const yes = await this.deps.confirm(IOS_EXIT_QUESTION, {
      signal: this.deps.closer.signal,
    });
    this.asking = false;
    if (yes) this.deps.closer.close(undefined);
  }
}
