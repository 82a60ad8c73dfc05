export { asyncStorageBackend as preferencesBackend } from "./asyncStorageBackend";
export type * from "./types";
