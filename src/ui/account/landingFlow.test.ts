/*
 * Checks how the landing screen's flows choose which routes to push, using a fake navigation that
 * records route names in place of the real root stack. The login's result decides whether the
 * sign-up route follows, and a missing route or a rejected push ends in a printed line. The
 * console spy is renewed for each test, so printed lines can be asserted without carrying over.
 */
import type { RouteResult } from "@/core/navigation";
import { LOGIN_ROUTE, USER_REGISTRATION_ROUTE } from "@/ui/shell/routeNames";

import {
  executeAfterBuildComplete,
  startLoginFlow,
  startUserRegFlow,
  type LandingNavigation,
} from "./landingFlow";

/**
 * `loginResult` answers the login route alone; a push of any other route resolves to undefined.
 * The name is recorded before the promise settles, so `pushed` keeps the order of the calls.
 */
function fakeNavigation(
  routes: string[],
  loginResult: RouteResult = undefined,
): LandingNavigation & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    hasRoute: (name) => routes.includes(name),
    pushForResult: async (name) => {
      pushed.push(name);
      return name === LOGIN_ROUTE ? loginResult : undefined;
    },
  };
}

describe("landing flows", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each<[RouteResult, string[]]>([
    [true, [LOGIN_ROUTE, USER_REGISTRATION_ROUTE]],
    [undefined, [LOGIN_ROUTE]],
    ["logout", [LOGIN_ROUTE]],
  ])("login result %j pushes %j", async (result, expected) => {
    // Both routes exist here, so the result alone decides. "logout" is truthy but not `true`, and
    // the strict comparison in `startLoginFlow` keeps it from opening the sign-up.
    const navigation = fakeNavigation(
      [LOGIN_ROUTE, USER_REGISTRATION_ROUTE],
      result,
    );
    await startLoginFlow(navigation);
    await Promise.resolve();
    expect(navigation.pushed).toEqual(expected);
  });

  it("does nothing but print while the sign-up route is missing", () => {
    const navigation = fakeNavigation([LOGIN_ROUTE]);
    startUserRegFlow(navigation);
    expect(navigation.pushed).toEqual([]);
    expect(log).toHaveBeenCalledWith("Sign-up is not available yet");
  });

  it("prints a navigation failure instead of throwing", async () => {
    const navigation: LandingNavigation = {
      hasRoute: () => true,
      pushForResult: () => Promise.reject(new Error("not handled")),
    };
    await expect(startLoginFlow(navigation)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      "Login screen failed to open",
      expect.any(Error),
    );
  });

  it.each([
    [true, [LOGIN_ROUTE]],
    [false, []],
  ])(
    "after a password change (%j) the first frame opens %j",
    (resetCalled, expected) => {
      const auth = { isResetCalled: resetCalled };
      const navigation = fakeNavigation([LOGIN_ROUTE]);
      // Nothing is awaited, yet the push is already visible: `startLoginFlow` runs synchronously
      // up to its first await, and the fake records the name within that stretch.
      executeAfterBuildComplete(auth, navigation);
      expect(auth.isResetCalled).toBe(false);
      expect(navigation.pushed).toEqual(expected);
    },
  );
});
