import { main } from "./src/main";

main().catch((error: unknown) => console.log("Start-up failed", error));
