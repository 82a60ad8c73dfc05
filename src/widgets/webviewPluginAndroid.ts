import type { RouteCloser } from "@/core/RouteCloser";
import type { CameraPermission } from "@/platform/cameraPermission/types";
import type {
  WebViewMessage,
  WebViewSchemeRequest,
} from "@/platform/webView/types";
import {
  ANDROID_CLOSE_DELAY_MS,
  messageDecision,
  schemeDecision,
} from "@/utility/pageProtocol";

import type {
  ConfirmationOptions,
  ConfirmationRequest,
} from "./ConfirmationDialog";

export const DISCARD_QUESTION: ConfirmationRequest = {
  title: "Are you Sure?",
  message: "Do you want to discard changes?",
  cancelLabel: "No",
  confirmLabel: "Yes",
};

export interface AndroidEditorViewDependencies {
  baseURL: string;
  /** The editor's route: closed once, the wait included; the question ends with it. */
  closer: Pick<RouteCloser, "close" | "isClosing" | "signal">;
  confirm(
    request: ConfirmationRequest,
    options?: ConfirmationOptions,
  ): Promise<boolean>;
  /** The page is hidden while the question is open and while the editor waits to close. */
  setPageHidden(hidden: boolean): void;
  showToast(text: string): void;
  openUrl(url: string): Promise<void>;
  cameraPermission: CameraPermission;
}

/** The full-screen editor view's answers to the back action, the page's messages and its app links. */
export class AndroidEditorViewController {
  private asking = false;
  private cameraAsked = false;

  constructor(private readonly deps: AndroidEditorViewDependencies) {}

  /** The back action; nothing while the editor is already closing. */
  onBack(): void {
    if (this.deps.closer.isClosing || this.asking) return;
    void this.askToDiscard().then((yes) => {
      if (yes) this.deps.closer.close(undefined);
    });
  }

  onMessage(message: WebViewMessage): void {
    if (this.deps.closer.isClosing) return;
    const decision = messageDecision(
      "editorAndroid",
      message,
      this.deps.baseURL,
    );
    if (decision.action === "toast") this.deps.showToast(decision.text);
    if (decision.action === "closeWindow") void this.closeWindow();
  }

  /** Mail and telephone links of the service's own pages go to the system. */
  onSchemeRequest(request: WebViewSchemeRequest): void {
    const decision = schemeDecision(
      "editorAndroid",
      request,
      this.deps.baseURL,
    );
    if (decision !== "openOutside") return;
    this.deps.openUrl(request.url).catch((error: unknown) => {
      console.log("The link could not be opened outside the app", error);
    });
  }

  /** Asks for the camera once per opening of the editor; the answer is not used. */
  async askCameraOnce(): Promise<void> {
    if (this.cameraAsked) return;
    this.cameraAsked = true;
    try {
      const { cameraPermission } = this.deps;
      if ((await cameraPermission.status()) === "askable") {
        await cameraPermission.request();
      }
    } catch (error) {
      console.log("The camera permission failed", error);
    }
  }

  private async closeWindow(): Promise<void> {
    if (this.asking) return;
    if (await this.askToDiscard()) {
      // The page stays hidden until the editor closes.
      this.deps.closer.close(true, ANDROID_CLOSE_DELAY_MS);
    }
  }

  private async askToDiscard(): Promise<boolean> {
    this.asking = true;
    this.deps.setPageHidden(true);
    const yes = await this.deps.confirm(DISCARD_QUESTION, {
      signal: this.deps.closer.signal,
    });
    this.asking = false;
    const closing = this.deps.closer.isClosing;
    // An outcome that came meanwhile keeps its result page on show.
    if (!yes || closing) this.deps.setPageHidden(false);
    return yes && !closing;
  }
}
