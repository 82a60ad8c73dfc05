import { ThemeCallOfAction } from "@/model/ThemeCallOfAction";
import { UtilsRepository } from "@/repository/UtilsRepository";

/** Builds the signed-in address a card web view opens, by purpose. */
export class DesignThemeUrlHandler {
  constructor(readonly callOfAction: ThemeCallOfAction) {}

  /**
   * The token-login address followed directly by the device-info suffix.
   * `cardId` is the card's public code for `viewCard`.
   */
  getCardCreateEditUrl(
    designId: string,
    deviceInfo: string,
    isAndroid: boolean,
    token: string,
    cardId: string,
  ): string {
    const device = UtilsRepository.platformValue(!isAndroid);
    switch (this.callOfAction) {
      case ThemeCallOfAction.newCard:
        return (
          UtilsRepository.getCardCreationUrlByThemeId(designId, device, token) +
          deviceInfo
        );
      case ThemeCallOfAction.editCard:
        return (
          UtilsRepository.getCardEditUrlByCardAndThemeId(
            designId,
            device,
            token,
            cardId,
          ) + deviceInfo
        );
      case ThemeCallOfAction.viewCard:
        return (
          UtilsRepository.getCardViewByUniqueID(cardId, device, token) +
          deviceInfo
        );
    }
  }
}
