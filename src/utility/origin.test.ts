/*
 * Checks that an address counts as the service's only when its parsed scheme, host and port match,
 * and that unparsable input on either side gives false.
 */
import { isSameOrigin } from "./origin";

const BASE = "https://svc.example";

describe("isSameOrigin", () => {
  // Port 443 is the https default, so parsing drops it; text before "@" is user info, which leaves
  // evil.tld as the host.
  it.each([
    ["https://svc.example/shop?x=1", BASE, true],
    ["https://svc.example:443/shop", BASE, true],
    ["https://SVC.example/", `${BASE}/`, true],
    ["http://127.0.0.1:8080/a", "http://127.0.0.1:8080", true],
    ["https://svc.example:8443/shop", BASE, false],
    ["http://127.0.0.1:8081/a", "http://127.0.0.1:8080", false],
    ["http://svc.example/shop", BASE, false],
    ["https://svc.example.evil.tld/shop", BASE, false],
    ["https://evil.tld/?u=https://svc.example", BASE, false],
    ["https://svc.example@evil.tld/", BASE, false],
    ["svc.example/shop", BASE, false],
    ["", BASE, false],
    ["https://svc.example/shop", "not a url", false],
  ])("%j against %j is %s", (address, base, expected) => {
    expect(isSameOrigin(address, base)).toBe(expected);
  });
});
