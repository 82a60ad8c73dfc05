import type { UserAuthRepository } from "./UserAuthRepository";

/**
 * Asks for the device's push token and, when there is one, sends it to the
 * service. Nobody waits for it; failures are only printed.
 */
export function sendPushToken(
  readToken: () => Promise<string | null>,
  accounts: Pick<UserAuthRepository, "updateFcmId">,
): void {
  readToken().then(
    (pushToken) => {
      if (!pushToken) return;
      accounts
        .updateFcmId(pushToken)
        .catch((error: unknown) =>
          console.log("Push registration failed:", String(error)),
        );
    },
    (error: unknown) => console.log(`-----Error: ${String(error)}`),
  );
}
