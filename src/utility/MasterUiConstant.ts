import { isDeviceMobile } from "./appInfo";
import { sizeUnits } from "./sizeUnits";

function byDevice(phone: number, tablet: number): number {
  return isDeviceMobile() ? phone : tablet;
}

export interface PreviewSize {
  width: number;
  height: number;
}

/** Text, icon and box sizes, one value for phones and one for tablets. */
export class MasterUiConstant {
  private static bottomNavIcon: number | undefined;
  private static appBarTitle: number | undefined;

  // These two are taken at their first use and kept, as the tab bar and the
  // notifications title were laid out with them.
  static get bottomNavIconSize(): number {
    MasterUiConstant.bottomNavIcon ??= sizeUnits.sp(byDevice(20, 20));
    return MasterUiConstant.bottomNavIcon;
  }

  static get appBarTitleSize(): number {
    MasterUiConstant.appBarTitle ??= sizeUnits.sp(byDevice(14, 10));
    return MasterUiConstant.appBarTitle;
  }

  get hsProductTitleSize(): number {
    return sizeUnits.sp(byDevice(9, 8));
  }

  get hsCardMenuIconSize(): number {
    return sizeUnits.sp(byDevice(20, 11));
  }

  get loginPageInputMarginSize(): number {
    return sizeUnits.w(byDevice(9.8, 12.8));
  }

  get loginPageGuideTextSize(): number {
    return sizeUnits.sp(byDevice(12, 8));
  }

  get loginPageBannerTitleSize(): number {
    return sizeUnits.sp(byDevice(18, 14));
  }

  get loginPageBannerImgHeight(): number {
    return sizeUnits.h(byDevice(30, 40));
  }

  get landingPageButtonTextSize(): number {
    return sizeUnits.sp(byDevice(13, 10));
  }

  get landingPageSignInTextSize(): number {
    return sizeUnits.sp(byDevice(12, 9));
  }

  get xsmallAppTextSize(): number {
    return sizeUnits.sp(byDevice(10, 7));
  }

  get smallAppTextSize(): number {
    return sizeUnits.sp(byDevice(11, 8));
  }

  /** A card or theme preview keeps the card pages' aspect ratio. */
  get getCardPreviewSize(): PreviewSize {
    const width = sizeUnits.w(98);
    return { width, height: width / 1.5727 };
  }
}
