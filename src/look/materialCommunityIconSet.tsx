import { isLoaded, loadAsync } from "expo-font";
import { useEffect, useState } from "react";
import { Text, type TextProps } from "react-native";

/**
 * The glyphs of MaterialCommunityIcons that the app and Paper's parts in it
 * draw: the whole set's glyph map is about 190 KiB of JS. A name that is not
 * here draws "?": add it with its code point from the full map
 * (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json).
 */
export const GLYPHS = {
  "account-cancel": 0xf12df,
  "account-check": 0xf0008,
  // Paper's back action on Android, and the app bar's own back button.
  "arrow-left": 0xf004d,
  "arrow-right": 0xf0054,
  basket: 0xf0076,
  bell: 0xf009a,
  "card-plus-outline": 0xf1200,
  "chart-bar": 0xf0128,
  "checkbox-blank-outline": 0xf0131,
  "checkbox-marked": 0xf0132,
  "chevron-left": 0xf0141,
  "chevron-right": 0xf0142,
  // Also Paper's snack-bar close button.
  close: 0xf0156,
  "close-circle-outline": 0xf015a,
  "cog-outline": 0xf08bb,
  "content-save": 0xf0193,
  delete: 0xf01b4,
  "delete-outline": 0xf09e7,
  "email-outline": 0xf01f0,
  eye: 0xf0208,
  "eye-off": 0xf0209,
  "filter-variant": 0xf0236,
  home: 0xf02dc,
  lifebuoy: 0xf087e,
  "lock-outline": 0xf0341,
  "lock-reset": 0xf0773,
  logout: 0xf0343,
  menu: 0xf035c,
  "menu-down": 0xf035d,
  "menu-up": 0xf0360,
  "message-text-outline": 0xf036a,
  palette: 0xf03d8,
  pencil: 0xf03eb,
  "pencil-outline": 0xf0cb6,
  plus: 0xf0415,
  "share-variant": 0xf0497,
  sync: 0xf04e6,
  whatsapp: 0xf05a3,
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface IconProps extends TextProps {
  name: GlyphName;
  /** Font size of the glyph; 12 unless given. */
  size?: number;
  color?: string;
}

// The family name and font file of @expo/vector-icons' set, so the face loads
// once whichever asks first.
const FONT_NAME = "material-community";
const FONT = {
  [FONT_NAME]: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
};

/**
 * One glyph of the set as text, drawn as @expo/vector-icons draws it: an
 * empty text until the font is loaded, then the glyph in the set's face.
 */
function MaterialCommunityIcon({
  name,
  size = 12,
  color,
  style,
  ...props
}: IconProps) {
  const [fontLoaded, setFontLoaded] = useState(() => isLoaded(FONT_NAME));
  useEffect(() => {
    if (fontLoaded) return;
    let live = true;
    loadAsync(FONT).then(
      () => {
        if (live) setFontLoaded(true);
      },
      (error: unknown) => console.log("Icon font failed to load", error),
    );
    return () => {
      live = false;
    };
  }, [fontLoaded]);
  if (!fontLoaded) return <Text />;
  const glyph = GLYPHS[name] as number | undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_NAME, fontWeight: "normal", fontStyle: "normal" },
      ]}
    >
      {glyph === undefined ? "?" : String.fromCodePoint(glyph)}
    </Text>
  );
}

const MaterialCommunityIconSet = Object.assign(MaterialCommunityIcon, {
  /** Loads the set's font ahead of the first icon. */
  loadFont: (): Promise<void> => loadAsync(FONT),
});

export default MaterialCommunityIconSet;
