import { Pressable, StyleSheet, Text, View } from "react-native";

import { HexColor } from "@/look/colors";
import type { UserCardModel } from "@/model/UserCardModel";
import { FontFamilies } from "@/platform/fonts";
import { MasterUiConstant } from "@/utility/MasterUiConstant";
import { sizeUnits } from "@/utility/sizeUnits";
import { NetworkImageView } from "@/widgets/NetworkImageView";

import { HomeCallbackActions, type HomeCallback } from "./homeCallbacks";

export const BLOCKED_TEXT = "  This card is BLOCKED  ";

const OVERLAY_ALPHA = 220;
const BLOCKED_RED = "#C62828";
const FALLBACK_BG = "#b74093";

/** The card's colour at the overlay's alpha; an unreadable colour falls back to the default. */
export function overlayColor(cardBgColor: string | undefined): string {
  let argb: number;
  try {
    argb = HexColor.getColorFromHex(cardBgColor ?? FALLBACK_BG);
  } catch {
    argb = HexColor.getColorFromHex(FALLBACK_BG);
  }
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((OVERLAY_ALPHA / 255) * 1000) / 1000})`;
}

/**
 * One card as a large preview tile; a blocked card carries an overlay whose
 * tap opens the blocked-card notice (`onBlocked`) when the card has a public code.
 */
export function TavloItemViewNew({
  tavlo,
  callback,
  onBlocked,
}: {
  tavlo: UserCardModel;
  callback: HomeCallback;
  onBlocked: (card: UserCardModel) => void;
}) {
  const { width, height } = new MasterUiConstant().getCardPreviewSize;
  const name = tavlo.cardName ?? "";
  const blocked = tavlo.visibility !== true;
  const preview = tavlo.cardPreview ?? "";
  return (
    <View style={[styles.box, { width, height }]} testID="card-tile">
      <Pressable
        style={styles.card}
        onPress={() => callback({ action: HomeCallbackActions.view, tavlo })}
        accessibilityRole="button"
        accessibilityLabel={`View card ${name}`.trim()}
      >
        {preview === "" ? (
          <View style={[styles.image, styles.empty]} />
        ) : (
          <NetworkImageView
            uri={preview}
            accessibilityLabel={`Preview of ${name}`.trim()}
            style={styles.image}
          />
        )}
      </Pressable>
      {blocked ? (
        // Taps on the notice stop here and never reach the tile below.
        <Pressable
          style={[
            styles.overlay,
            { backgroundColor: overlayColor(tavlo.cardBgColor) },
          ]}
          onPress={() => {
            if (tavlo.uniqueCardId) onBlocked(tavlo);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${BLOCKED_TEXT.trim()}: ${name}`}
          testID="card-tile-blocked"
        >
          <Text style={[styles.blocked, { fontSize: sizeUnits.sp(12) }]}>
            {BLOCKED_TEXT}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "center", paddingHorizontal: 8 },
  card: {
    flex: 1,
    borderRadius: 2,
    backgroundColor: "#FFFFFF",
    boxShadow: "0px 3px 6px rgba(0, 0, 0, 0.25)",
  },
  image: { flex: 1, borderRadius: 2 },
  empty: { backgroundColor: "#E6E6E6" },
  overlay: {
    position: "absolute",
    top: 16,
    bottom: 16,
    left: 8 + 16,
    right: 8 + 16,
    alignItems: "center",
    justifyContent: "center",
  },
  blocked: {
    color: "#FFFFFF",
    // A darker red than pure red, so white text on it stays readable.
    backgroundColor: BLOCKED_RED,
    fontWeight: "700",
    fontFamily: FontFamilies.bold,
  },
});
