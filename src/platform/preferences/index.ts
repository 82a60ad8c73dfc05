export { asyncStorageBackend as preferencesBackend } from "./asyncStorageBackend";
export type { PreferencesBackend } from "./types";
