import { UserProfileInitModel } from "@/model/UserProfileInitModel";

import { readSignedIn } from "./serviceRequest";

/** The signed-in user's profile record on the service. */
export class UserProfileRepository {
  private static _singleton: UserProfileRepository | undefined;

  private constructor() {}

  static get instance(): UserProfileRepository {
    UserProfileRepository._singleton ??= new UserProfileRepository();
    return UserProfileRepository._singleton;
  }

  /** Sends `token` as it is given; callers pass the stored token. */
  async getUserDetails(token: string): Promise<UserProfileInitModel> {
    return readSignedIn(
      {
        method: "GET",
        endpoint: "userProfileURL",
        authorization: { kind: "value", value: token },
        failures: "exception",
      },
      (json) => UserProfileInitModel.fromJson(json),
    );
  }
}
