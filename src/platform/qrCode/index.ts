export type * from "./types";
export { QrCodeView } from "./QrCodeView";
