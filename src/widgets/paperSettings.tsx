import type { ComponentProps } from "react";
import type { PaperProvider } from "react-native-paper";

import MaterialCommunityIcons from "@/look/materialCommunityIcons";

type PaperSettings = NonNullable<
  ComponentProps<typeof PaperProvider>["settings"]
>;
type PaperIconProps = Parameters<NonNullable<PaperSettings["icon"]>>[0];
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * Paper's glyphs sit inside a control that carries the name (icon buttons,
 * tick boxes, the fields' toggles), so the reader skips the glyph itself.
 * Paper's own icon is an unnamed image on the web.
 */
function HiddenGlyph({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      style={{
        lineHeight: size,
        backgroundColor: "transparent",
        pointerEvents: "none",
        transform: [{ scaleX: direction === "rtl" ? -1 : 1 }],
      }}
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** Handed to every PaperProvider of the app. */
export const paperSettings: PaperSettings = { icon: HiddenGlyph };
