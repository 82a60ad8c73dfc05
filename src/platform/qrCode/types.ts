import type { ImageSourcePropType } from "react-native";

export interface QrCodeViewProps {
  value: string;
  size: number;
  /** Drawn at the code's centre. */
  centreImage?: ImageSourcePropType;
  centreImageSize?: number;
  /** Margin inside the code's square. */
  margin?: number;
  /** The value cannot be drawn as a code. */
  onError?: (error: unknown) => void;
  testID?: string;
}
