/** Colours of the analytics tab and its guest list. */
export const AnalyticsColors = {
  deepPurpleAccent: "#7C4DFF",
  deepPurple: "#673AB7",
  darkGrey: "#616161",
  menuGrey: "#EEEEEE",
  attending: "#4CAF50",
  notAttending: "#F44336",
  black: "#000000",
  white: "#FFFFFF",
} as const;
