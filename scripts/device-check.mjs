// CI: generates the native projects in a temporary copy, with and without the cloud platform's
// config files, checks what the config plugins wrote, then bundles both platforms to Hermes and
// prints the bundles' sizes beside a blank Expo app's built the same way. Needs no Android or
// iOS SDK.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import {
  describeHermesSizes,
  fixtureRoot,
  hermesBundleSizes,
  repoRoot,
} from "./tooling.mjs";

const EXPO_CLI = path.join(repoRoot, "node_modules", "expo", "bin", "cli");
/**
 * Matched as a substring of what prebuild prints: it must be absent when the config files are
 * given and stand on exactly two lines when they are not, so a rewording of the printed notice has
 * to be repeated here.
 */
const NOTICE = "the device build will have no cloud platform";
/**
 * Compared with top-level names only. Leaving out android and ios means that prebuild generates
 * both in the copy, and the checks read nothing left over from the working tree.
 */
const SKIPPED = new Set([
  "node_modules",
  ".git",
  "dist",
  "android",
  "ios",
  ".expo",
]);
const STEP_LIMIT_MS = 5 * 60_000;

const failures = [];
/**
 * Records a failed check instead of throwing, so one run can report several; the list is printed,
 * and sets the exit code, at the end of the script.
 */
function check(ok, message) {
  if (!ok) failures.push(message);
}

function expo(cwd, args, env = {}) {
  const started = Date.now();
  // The fixed settings are spread last, so neither the shell nor a caller's env can override them.
  // A step that outlasts the limit is killed and gets the status null, which the test below treats
  // as a failure like any non-zero code.
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
    timeout: STEP_LIMIT_MS,
  });
  // Both streams are joined because the caller searches the result for NOTICE, whichever stream it
  // was printed to; they are null when the process could not be started.
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`expo ${args.join(" ")}: exit ${result.status} in ${seconds}s`);
  if (result.status !== 0) {
    console.log(output);
    throw new Error(`expo ${args.join(" ")} failed`);
  }
  return output;
}

/** A copy of the project without its installed packages; node_modules is linked. */
function copyProject(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvanta-${name}-`));
  for (const entry of fs.readdirSync(repoRoot)) {
    if (SKIPPED.has(entry)) continue;
    fs.cpSync(path.join(repoRoot, entry), path.join(dir, entry), {
      recursive: true,
    });
  }
  // The link lets the copy resolve its packages as the repository does. Removing the copy later
  // deletes the link, not the packages behind it.
  fs.symlinkSync(
    path.join(repoRoot, "node_modules"),
    path.join(dir, "node_modules"),
  );
  return dir;
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails with its own
 * message instead of ending the run with a read error.
 */
function read(dir, file) {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, "utf8") : "";
}

/** Placeholder config files: the shape the cloud platform's plugins copy, no real project. */
function writePlaceholders(dir) {
  const json = path.join(dir, "placeholder-google-services.json");
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_id: "placeholder", project_number: "0" },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:0:android:0",
            android_client_info: { package_name: "com.zodovo.app" },
          },
          api_key: [{ current_key: "placeholder" }],
        },
      ],
      configuration_version: "1",
    }),
  );
  const plist = path.join(dir, "placeholder-GoogleService-Info.plist");
  fs.writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.zodovo.app</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>PROJECT_ID</key><string>placeholder</string>
</dict></plist>
`,
  );
  // The keys are environment variable names: prebuild receives this object as env, and the paths
  // are absolute because they start from the temporary folder.
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist };
}

/**
 * Finds the string that directly follows a key, with only white space between: BUNDLE_ID in the
 * placeholder above would give com.zodovo.app. The result is undefined when the key is absent or
 * its value is not a string element. The key goes into the pattern unescaped, so it must hold no
 * special characters.
 */
function plistString(plist, key) {
  const match = new RegExp(
    `<key>${key}</key>\\s*<string>([^<]*)</string>`,
  ).exec(plist);
  return match?.[1];
}

function checkProjects(dir, label, withCloud) {
  const appGradle = read(dir, "android/app/build.gradle");
  const rootGradle = read(dir, "android/build.gradle");
  const manifest = read(dir, "android/app/src/main/AndroidManifest.xml");
  const colors = read(dir, "android/app/src/main/res/values/colors.xml");
  const gmsApplied = appGradle.includes(
    "apply plugin: 'com.google.gms.google-services'",
  );
  // Equality tests both directions: with config files a missing plugin is reported as "not
  // applied", and without them a plugin that is present is reported as "applied".
  check(
    gmsApplied === withCloud,
    `${label}: Google services plugin ${withCloud ? "not " : ""}applied in android/app/build.gradle`,
  );
  if (withCloud) {
    check(
      rootGradle.includes("com.google.gms:google-services"),
      `${label}: google-services classpath missing in android/build.gradle`,
    );
    check(
      fs.existsSync(path.join(dir, "android/app/google-services.json")),
      `${label}: google-services.json not copied`,
    );
  }
  for (const prefix of [
    "com.google.firebase.messaging",
    "expo.modules.notifications",
  ]) {
    check(
      manifest.includes(
        `android:name="${prefix}.default_notification_icon" android:resource="@mipmap/ic_launcher"`,
      ),
      `${label}: ${prefix} notification icon missing in AndroidManifest.xml`,
    );
    check(
      manifest.includes(
        `android:name="${prefix}.default_notification_color" android:resource="@color/notification_icon_color"`,
      ),
      `${label}: ${prefix} notification colour missing in AndroidManifest.xml`,
    );
  }
  for (const permission of ["READ_MEDIA_VIDEO", "READ_MEDIA_AUDIO"]) {
    check(
      !manifest.includes(`"android.permission.${permission}"`),
      `${label}: AndroidManifest.xml asks for ${permission}`,
    );
  }
  check(
    /name="notification_icon_color">#F3516C</i.test(colors),
    `${label}: brand colour missing in colors.xml`,
  );

  // The folder under ios/ is named by prebuild, so it is recognised by the Info.plist it holds. If
  // ios/ itself does not exist, readdirSync throws and the rest of the run is given up.
  const iosDir = fs
    .readdirSync(path.join(dir, "ios"))
    .find((entry) => fs.existsSync(path.join(dir, "ios", entry, "Info.plist")));
  const plist = iosDir ? read(dir, `ios/${iosDir}/Info.plist`) : "";
  check(Boolean(iosDir), `${label}: no ios/<name>/Info.plist`);
  for (const key of [
    "NSCameraUsageDescription",
    "NSPhotoLibraryUsageDescription",
    "NSPhotoLibraryAddUsageDescription",
  ]) {
    const text = plistString(plist, key);
    // An absent key leaves text undefined, which Boolean turns into a failed check, shown as
    // "missing" in the message.
    check(
      Boolean(text?.startsWith("Zodovo ")),
      `${label}: Info.plist ${key} is not the app's own text (${text ?? "missing"})`,
    );
  }
  check(
    !plist.includes("NSMicrophoneUsageDescription"),
    `${label}: Info.plist asks for the microphone`,
  );
  const podProps = read(dir, "ios/Podfile.properties.json");
  check(
    /"ios\.useFrameworks":\s*"static"/.test(podProps),
    `${label}: iOS static frameworks not set in Podfile.properties.json`,
  );
  // Without iosDir the failure is already recorded above, and path.join would throw on undefined.
  if (withCloud && iosDir) {
    check(
      fs.existsSync(path.join(dir, "ios", iosDir, "GoogleService-Info.plist")),
      `${label}: GoogleService-Info.plist not copied`,
    );
    check(
      read(dir, `ios/${iosDir}/AppDelegate.swift`).includes(
        "FirebaseApp.configure()",
      ),
      `${label}: AppDelegate does not start the cloud platform`,
    );
  }
}

/**
 * Runs one prebuild per platform and joins their output, which is why the run without config files
 * expects two notices.
 */
function prebuild(dir, env) {
  let output = "";
  for (const platform of ["android", "ios"]) {
    output += expo(
      dir,
      ["prebuild", "--no-install", "--platform", platform],
      env,
    );
  }
  return output;
}

const started = Date.now();
const dirs = [];
try {
  const withFiles = copyProject("cloud");
  // Registered before prebuild runs, so the finally block removes the copy even when a step
  // throws.
  dirs.push(withFiles);
  const cloudOutput = prebuild(withFiles, writePlaceholders(withFiles));
  check(
    !cloudOutput.includes(NOTICE),
    "with config files: prebuild says there is no cloud platform",
  );
  checkProjects(withFiles, "with config files", true);

  const without = copyProject("plain");
  dirs.push(without);
  // These entries replace any values inherited from the shell, because expo() spreads its env over
  // process.env; the bundle export below gets them too.
  const unset = { GOOGLE_SERVICES_JSON: "", GOOGLE_SERVICE_INFO_PLIST: "" };
  const plainOutput = prebuild(without, unset);
  const notices = plainOutput
    .split("\n")
    .filter((line) => line.includes(NOTICE));
  check(
    notices.length === 2,
    `without config files: expected one notice per prebuild, got ${notices.length}`,
  );
  checkProjects(without, "without config files", false);

  // Bundles the copy already prebuilt without config files; the blank app is measured next, by the
  // same function, as the baseline.
  const appSizes = await hermesBundleSizes({
    projectRoot: without,
    env: unset,
  });
  const blankSizes = await hermesBundleSizes({ projectRoot: fixtureRoot });
  for (const line of describeHermesSizes(appSizes, blankSizes)) {
    console.log(line);
  }
} catch (error) {
  // A thrown error ends the remaining steps but joins the failures collected so far, so both are
  // reported. The exit waits until after the finally block, since process.exit inside the try
  // would skip the removal of the copies.
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (failures.length > 0) {
  console.error(`Device check failed after ${seconds}s:`);
  for (const failure of failures) console.error(`- ${failure}`);
  process.exit(1);
}
console.log(`Device check passed in ${seconds}s`);
