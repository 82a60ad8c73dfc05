import QRCode from "react-native-qrcode-svg";

import type { QrCodeViewProps } from "./types";

/** Error-correction level L, black modules on white, version chosen by the value's length. */
export function QrCodeView({
  value,
  size,
  centreImage,
  centreImageSize,
  margin = 0,
  onError,
  testID,
}: QrCodeViewProps) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="L"
      color="#000000"
      backgroundColor="#FFFFFF"
      logo={centreImage}
      logoSize={centreImageSize}
      logoBackgroundColor="#FFFFFF"
      quietZone={margin}
      onError={(error: unknown) => onError?.(error)}
      testID={testID}
    />
  );
}
