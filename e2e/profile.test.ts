/*
 * Takes an account that has no profile through the first-run form in a browser page. The test logs
 * in, submits blank names to see the marks, attaches a picture through the file chooser and then
 * submits valid details. The request that leaves the page is compared with the typed values and
 * with the file address that the picture upload returned. It ends once the tab shell shows, the
 * form is gone and no exception message is on screen.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "./accessibility";
import {
  NO_PROFILE_ACCOUNT,
  openLogin,
  snackBarText,
  submitLogin,
  waitForLanding,
  waitForTabShell,
} from "./app";
import { withPage } from "./browser";

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

test("an account without a profile fills the first-run form, picture included, and reaches the tab shell", () =>
  withPage("first-run profile", async (page) => {
    await waitForLanding(page);
    await openLogin(page);
    await submitLogin(
      page,
      NO_PROFILE_ACCOUNT.email,
      NO_PROFILE_ACCOUNT.password,
    );

    const form = page.getByTestId("init-details-form");
    await form.waitFor();
    await page.getByText("User Details", { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId("init-email").inputValue(),
      NO_PROFILE_ACCOUNT.email,
    );
    await checkAccessibility(page, "first-run profile");

    // The names are checked on their trimmed text.
    await page.getByTestId("init-first-name").fill("   ");
    await page.getByTestId("init-create").click();
    await page.getByText("*", { exact: true }).first().waitFor();
    // Two marks are expected: the first name holds only spaces and the last name has not been
    // filled. The wait above comes first because count() does not wait.
    assert.equal(await page.getByText("*", { exact: true }).count(), 2);
    await checkAccessibility(page, "first-run profile with marks");

    // On the web the gallery is a file chooser.
    const chooser = page.waitForEvent("filechooser");
    // The chooser event fires during this click, so the wait for it is already running. The
    // picture comes from memory, with no file on disk.
    await page
      .getByRole("button", { name: "Choose a profile picture", exact: true })
      .click();
    await (
      await chooser
    ).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL_PNG });
    await page.getByTestId("init-avatar-picture").waitFor();

    await page.getByTestId("init-first-name").fill("Neha");
    await page.getByTestId("init-last-name").fill("Kapoor");
    await page.getByTestId("init-title").fill("Planner");
    await page.getByTestId("init-company").fill("Kapoor Events");
    await page.getByTestId("init-mobile").fill("9876543210");
    // Both waits start before the button is pressed; started afterwards, they could miss a quick
    // exchange and time out.
    const uploaded = page.waitForResponse((response) =>
      response.url().endsWith("/api/userfile/uploadFormAssets"),
    );
    const detailsSent = page.waitForRequest((request) =>
      request.url().endsWith("/api/profile"),
    );
    await page.getByTestId("init-create").click();

    const upload = await uploaded;
    assert.equal(upload.status(), 200);
    const { fileUrl } = (await upload.json()) as { fileUrl: string };
    // The details travel as a form-encoded body, so they are parsed as URL parameters before the
    // comparison.
    const sent = new URLSearchParams((await detailsSent).postData() ?? "");
    assert.deepEqual(
      [
        sent.get("username"),
        sent.get("firstName"),
        sent.get("lastName"),
        sent.get("profilePic"),
        sent.get("phone"),
        sent.get("title"),
        sent.get("company"),
      ],
      [
        NO_PROFILE_ACCOUNT.email,
        "Neha",
        "Kapoor",
        fileUrl,
        "9876543210",
        "Planner",
        "Kapoor Events",
      ],
    );

    await waitForTabShell(page);
    await form.waitFor({ state: "detached" });
    assert.equal(await snackBarText(page, /Exception/).count(), 0);
    await checkAccessibility(page, "tab shell after the profile");
  }));
