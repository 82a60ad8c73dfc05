import { useState } from "react";
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from "react-native";

export interface NetworkImageViewProps {
  uri: string;
  /** The screen reader's name of the image. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** Told the image's own size once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/**
 * An image from the network, loaded when the view is mounted and released
 * with it; no cache of its own. A grey box shows while it loads or when it
 * cannot be loaded.
 */
export function NetworkImageView({
  uri,
  accessibilityLabel,
  style,
  resizeMode = "cover",
  testID,
  onSize,
}: NetworkImageViewProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]}>
      {failed === uri ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          accessible
          testID={testID}
          onError={() => setFailed(uri)}
          onLoad={
            onSize &&
            ((event) => {
              // The browser build's load event carries no size: ask for it.
              const source = (
                event.nativeEvent as {
                  source?: { width: number; height: number };
                }
              ).source;
              if (source) onSize(source.width, source.height);
              else
                Image.getSize(uri, onSize, () => {
                  // No size: the box keeps its fallback shape.
                });
            })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden", backgroundColor: "#E6E6E6" },
});
