/*
 * Checks that a page of another origin, shown in the in-app browser's iframe, cannot navigate the
 * app's own window. A small HTTP server started before the test plays the other site: it serves a
 * page that tries the takeover by link and by script, and it records the path of every request.
 * The test judges by the script's own note in its title, the app's unchanged origin and the
 * absence of a request for /took-over. The `foreign` object ties hooks and test together, and its
 * origin is valid only once the server listens.
 */
import assert from "node:assert/strict";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { after, before, test } from "node:test";

import { checkAccessibility } from "./accessibility";
import { logInAsSeeded } from "./app";
import { e2eBaseUrl, withPage } from "./browser";

/** A site of another origin (its own port on loopback) that tries to take the app's window. */
const foreign = {
  server: http.createServer(),
  origin: "",
  requests: [] as string[],
};

/**
 * The title goes into both the document title and the heading. The partner page's script later
 * changes only the first, so the test can still find the page by its heading. `body` is inserted
 * as markup and can carry links and scripts.
 */
function foreignPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`;
}

before(async () => {
  // The handler reads `foreign.origin` when a request comes in, so it can be registered before the
  // port is known.
  foreign.server.on("request", (request, reply) => {
    foreign.requests.push(request.url ?? "");
    // Any path but /partner gets the "Taken over" page. In the partner page's script the browser
    // throws at the assignment when the frame may not navigate the top window, and the catch turns
    // that into a title the test can read.
    const body =
      request.url === "/partner"
        ? foreignPage(
            "Partner shop",
            `<p><a href="${foreign.origin}/took-over" target="_top">Open the full shop</a></p>
<p><button type="button" id="take">Continue</button></p>
<script>
document.getElementById("take").addEventListener("click", function () {
  try { window.top.location.href = "${foreign.origin}/took-over"; }
  catch (error) { document.title = "refused"; }
});
</script>`,
          )
        : foreignPage("Taken over", "<p>The app is gone.</p>");
    reply.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    reply.end(body);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) =>
    foreign.server.listen(0, "127.0.0.1", resolve),
  );
  const { port } = foreign.server.address() as AddressInfo;
  foreign.origin = `http://127.0.0.1:${port}`;
  // An origin is scheme, host and port. If the two were equal, the test would say nothing about a
  // foreign page.
  assert.notEqual(foreign.origin, new URL(e2eBaseUrl()).origin);
});

// A server left listening would keep the test process alive.
after(
  () => new Promise<void>((resolve) => foreign.server.close(() => resolve())),
);

test("a page of another origin in the in-app browser cannot replace the app, and back leads out of it", () =>
  withPage("in-app browser foreign page", async (page) => {
    await logInAsSeeded(page);
    await page
      .getByRole("button", { name: "A sweet box for the big day" })
      .click();
    const browser = page.getByTestId("in-app-browser");
    await browser.waitFor();
    const frame = page.frameLocator('iframe[title="Web page"]');
    await frame.getByRole("heading", { name: "sweet box" }).waitFor();

    // The shop page has no link out; the user follows one as if it had.
    await frame.locator("body").evaluate((body, href) => {
      // This function runs inside the frame and cannot see the test's variables, so the address
      // comes in as an argument.
      const link = body.ownerDocument.createElement("a");
      link.href = href;
      link.textContent = "Our partner's shop";
      body.appendChild(link);
    }, `${foreign.origin}/partner`);
    await frame.getByRole("link", { name: "Our partner's shop" }).click();
    await frame.getByRole("heading", { name: "Partner shop" }).waitFor();
    await page.getByLabel("Loading").waitFor({ state: "hidden" });
    await checkAccessibility(page, "in-app browser on another site");

    // A link aimed at the app's window and a script doing the same: both refused.
    await frame.getByRole("link", { name: "Open the full shop" }).click();
    // This button is on the same page as the link, so pressing it also needs that page to be still
    // in place.
    await frame.getByRole("button", { name: "Continue" }).click();
    // The page's script records its refusal in its title.
    const partner = page
      .frames()
      .find((candidate) => candidate.url().startsWith(foreign.origin));
    assert.ok(partner, "the other site's page is in the frame");
    // Waiting for the note puts the checks below after the attempt, not before it.
    await partner.waitForFunction(() => document.title === "refused");
    assert.equal(new URL(page.url()).origin, new URL(e2eBaseUrl()).origin);
    await browser.waitFor();
    await frame.getByRole("heading", { name: "Partner shop" }).waitFor();
    // The list also holds /partner and whatever else the browser asks for, such as an icon, hence
    // the filter.
    assert.deepEqual(
      foreign.requests.filter((path) => path === "/took-over"),
      [],
    );

    // Back: first out of the other site to the shop page, then the exit question.
    await browser.getByRole("button", { name: "Back" }).click();
    await frame.getByRole("heading", { name: "sweet box" }).waitFor();
    await browser.waitFor();
    assert.equal(
      await page.getByText("do you want to exit?", { exact: true }).count(),
      0,
    );
    // The first press went one step back in the frame; with no page left to return to, the same
    // button now asks.
    await browser.getByRole("button", { name: "Back" }).click();
    await page.getByText("do you want to exit?", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Exit", exact: true }).click();
    await browser.waitFor({ state: "detached" });
    await page
      .getByRole("button", { name: "View card Mehndi Night", exact: true })
      .waitFor();
  }));
