import { parseJson } from "@/model/json";
import { UserProfileInitModel } from "@/model/UserProfileInitModel";

import { requestOk } from "./serviceRequest";
import { UtilsRepository } from "./UtilsRepository";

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
    const body = await requestOk(
      {
        method: "GET",
        url: UtilsRepository.url("userProfileURL"),
        authorization: { kind: "value", value: token },
      },
      "exception",
    );
    return UserProfileInitModel.fromJson(parseJson(body));
  }
}
