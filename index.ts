import { boot } from "./src/boot";

// Catches a failed start so that the rejection is logged, not left unhandled.
boot().catch((error: unknown) => console.log("Start-up failed", error));
