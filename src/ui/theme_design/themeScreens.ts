// The theme screens share their category list, paging and theme openers:
// loaded as one module, they come in one web chunk instead of leaving the
// shared parts to the chunk every page loads at start.
export { CardDesignLandingScreen } from "./CardDesignLandingScreen";
export { ThemeSubCategoryScreen } from "./ThemeSubCategoryScreen";
export { WeddingThemeEditLandingScreen } from "./WeddingThemeEditLandingScreen";
export { WeddingThemeLandingScreen } from "./WeddingThemeLandingScreen";
