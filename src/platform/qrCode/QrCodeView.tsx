import { useEffect, useRef } from "react";
import QRCode from "react-native-qrcode-svg";

import type { QrCodeViewProps } from "./types";

const NO_FAILURE = Symbol("none");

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
  // The code reports a value it cannot draw while it renders: passed on once the render is done.
  const failure = useRef<unknown>(NO_FAILURE);
  useEffect(() => {
    if (failure.current === NO_FAILURE) return;
    const error = failure.current;
    failure.current = NO_FAILURE;
    onError?.(error);
  });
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
      onError={(error: unknown) => {
        failure.current = error;
      }}
      testID={testID}
    />
  );
}
