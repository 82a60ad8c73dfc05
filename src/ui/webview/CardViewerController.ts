/*
 * Turns the events of a card's web page and the app bar's edit and delete actions into toasts,
 * dialogs, requests and route results. The page's addresses, links and messages are first judged
 * by the shared page protocol under "viewer", and the controller then carries out the decision
 * through its injected dependencies. Addresses meant for the system pass one last check before
 * they leave the app. Two flags hold its state: one allows a single deletion at a time, the other
 * stops messages, links and new deletions after disposal.
 */
import { ON_START_CARD_EDIT_ACTION_FOR_CARD_ID } from "@/core/routeResults";
import type { RouteResult } from "@/core/navigation";
import type { UserCardModel } from "@/model/UserCardModel";
import type {
  WebViewLoadError,
  WebViewMessage,
  WebViewNavigationRequest,
  WebViewSchemeRequest,
} from "@/platform/webView/types";
import type { ConfirmationRequest } from "@/widgets/ConfirmationDialog";

import type { CardViewerParams } from "./cardRouteParams";
import {
  addressDecision,
  allowsLoad,
  classifyAddress,
  isSystemAddress,
  messageDecision,
  ON_START_REFRESH_PAGE,
  schemeDecision,
} from "@/utility/pageProtocol";

export { ON_START_CARD_EDIT_ACTION_FOR_CARD_ID };

export interface CardViewerDependencies {
  baseURL: string;
  params: CardViewerParams;
  showToast(text: string): void;
  /** Opens the address outside the app, or says it cannot. */
  openOutside(url: string): Promise<void>;
  /**
   * The share ignores the boolean; only a rejection is noticed, and it is printed.
   */
  reportShare(id: string, uniqueCardId: string): Promise<boolean>;
  logCardShared(cardName: string, email: string): void;
  userEmail(): Promise<string>;
  openShareScreen(card: UserCardModel): Promise<unknown>;
  deleteCardById(id: string): Promise<boolean>;
  confirm(request: ConfirmationRequest): Promise<boolean>;
  /** Shows the waiting dialog; returns its close. */
  showWaiting(): () => void;
  /** Closes the viewer's own route. */
  close(result?: RouteResult): void;
}

const DELETE_QUESTION: ConfirmationRequest = {
  message: "are you sure want to delete card?",
  messageSize: 12,
  cancelLabel: "Cancel",
  confirmLabel: "Delete",
};

/** The card viewer's decisions on the page's events and the app bar's actions. */
export class CardViewerController {
  /**
   * Set before the question appears, so a second tap does nothing while the question or the
   * request is open.
   */
  private deleting = false;
  private disposed = false;

  constructor(private readonly deps: CardViewerDependencies) {}

  /** Frames inside the card page load as they are; top-frame pages off the service go to the system. */
  onNavigationRequest(request: WebViewNavigationRequest): boolean {
    if (!request.isTopFrame) return true;
    const decision = addressDecision(
      "viewer",
      classifyAddress(request.url, { baseURL: this.deps.baseURL }),
    );
    if (decision.action === "openOutside") this.handOut(request.url);
    return allowsLoad(decision);
  }

  /** Mail and telephone links of the card page go to the system; nothing else does. */
  onSchemeRequest(request: WebViewSchemeRequest): void {
    if (this.disposed) return;
    const decision = schemeDecision("viewer", request, this.deps.baseURL);
    if (decision === "invalid") this.deps.showToast("Invalid address");
    if (decision === "openOutside") this.handOut(request.url);
  }

  onMessage(message: WebViewMessage): void {
    if (this.disposed) return;
    const decision = messageDecision("viewer", message, this.deps.baseURL);
    if (decision.action === "toast") this.deps.showToast(decision.text);
    if (decision.action === "shareCard") this.share();
  }

  onLoadError(error: WebViewLoadError): void {
    console.log(`error:-- ${error.code} ${error.description}`);
  }

  /**
   * Opens nothing itself: it closes the viewer with a result for the opener to act on.
   */
  onEdit(): void {
    this.deps.close(ON_START_CARD_EDIT_ACTION_FOR_CARD_ID);
  }

  /**
   * Asks, shows the waiting dialog, deletes, then reports. Only a true answer closes the viewer;
   * false or a rejection shows a toast and leaves it open.
   */
  async onDelete(): Promise<void> {
    if (this.deleting || this.disposed) return;
    this.deleting = true;
    try {
      // Disposal is checked again because the screen can go away while the question is open; a
      // late yes then deletes nothing.
      if (!(await this.deps.confirm(DELETE_QUESTION)) || this.disposed) return;
      const closeWaiting = this.deps.showWaiting();
      let deleted: boolean;
      try {
        deleted = await this.deps.deleteCardById(this.deps.params.cardId);
      } catch (error) {
        // This path returns early, so it has to close the waiting dialog itself.
        closeWaiting();
        console.log("The card was not deleted", error);
        this.deps.showToast(String(error));
        return;
      }
      closeWaiting();
      this.deps.showToast(deleted ? "Card Deleted" : "Try after sometime!");
      if (deleted) this.deps.close(ON_START_REFRESH_PAGE);
    } finally {
      // Also runs after a refusal or a failure, so the user can try again.
      this.deleting = false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Both navigation and scheme requests end here, so neither can reach openOutside with an address
   * that isSystemAddress rejects.
   */
  private handOut(url: string): void {
    if (!isSystemAddress(url)) {
      this.deps.showToast("Invalid address");
      return;
    }
    this.deps.openOutside(url).catch((error: unknown) => {
      console.log("The address could not be opened outside the app", error);
    });
  }

  private share(): void {
    const { card } = this.deps.params;
    if (!card) {
      this.deps.showToast("Please, Try after some time");
      return;
    }
    // Started first but not awaited, so a slow report or email lookup cannot hold back the share
    // screen.
    void this.reportShare(card);
    this.deps.openShareScreen(card).catch((error: unknown) => {
      console.log("The share screen could not be opened", error);
    });
  }

  /** Not awaited by the share: its failures are printed only. */
  private async reportShare(card: UserCardModel): Promise<void> {
    try {
      // Not awaited, so the analytics entry does not depend on the answer. Its own catch handles a
      // later rejection, which the surrounding try would miss.
      this.deps
        .reportShare(card.id ?? "", card.uniqueCardId ?? "")
        .catch((error: unknown) => {
          console.log("The share was not reported", error);
        });
      let email = "";
      try {
        email = await this.deps.userEmail();
      } catch {
        // A failed lookup does not cost the entry: it is logged with an empty email.
        email = "";
      }
      this.deps.logCardShared(card.cardName ?? "", email);
    } catch (error) {
      console.log("The share was not reported", error);
    }
  }
}
