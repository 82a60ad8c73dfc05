import path from "node:path";

import { buildService } from "./app";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, "..", "dist");
// The address the web app was built for, when it differs from the listening one.
const origin = process.env.STANDIN_ORIGIN || undefined;

buildService({
  webRoot,
  origin,
  // As a mail catcher would show it: one line per code sent.
  deliverRecoveryCode: (email, code) =>
    console.log(`Recovery code for ${email}: ${code}`),
})
  .then(async ({ app }) => {
    const address = await app.listen({ port, host });
    console.log(`Stand-in service listening on ${address}`);
  })
  .catch((error: unknown) => {
    console.error("The stand-in service did not start", error);
    process.exit(1);
  });
