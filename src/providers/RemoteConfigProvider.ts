import { ChangeNotifier } from "@/core/ChangeNotifier";
import { RemoteConfigService } from "@/utility/RemoteConfigService";

/** Answers the theme-preview flag; never notifies. */
export class RemoteConfigProvider extends ChangeNotifier {
  private _remoteConfigService: RemoteConfigService | undefined;

  async initializeRemoteConfig(): Promise<void> {
    const service = await RemoteConfigService.getInstance();
    this._remoteConfigService = service;
    await service.initialize();
  }

  /** The preview stays on until the service is known. */
  get isThemePreviewAvailable(): boolean {
    return this._remoteConfigService?.getThemePreviewStatus ?? true;
  }
}
