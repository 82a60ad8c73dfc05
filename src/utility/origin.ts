/**
 * True when the address has the same scheme, host and port as the service.
 * Compared on the parsed address: a text prefix would let "https://svc.example.evil.tld" pass.
 */
export function isSameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
