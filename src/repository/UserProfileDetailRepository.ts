/*
 * Sends the profile details as a form and profile pictures as multipart uploads. The details reply
 * is parsed into a model, while both picture uploads run through one shared helper and resolve
 * with the raw reply text. The two uploads differ in their endpoint and in what they send as
 * authorization. All requests ask for failures of the "exception" kind, so callers handle refusals
 * in one way.
 */
import { getConfig } from "@/config";
import { UserProfileModel } from "@/model/UserProfileModel";
import {
  appendUploadFile,
  uploadFileAt,
  type UploadFile,
} from "@/platform/uploadFile";

import { ServiceException } from "./failures";
import {
  readSignedIn,
  requestOk,
  STORED_TOKEN,
  type Authorization,
} from "./serviceRequest";
import { UtilsRepository, type EndpointName } from "./UtilsRepository";

/**
 * Applies to the details only; `upload` passes no limit, so a slow picture transfer is not cut off
 * by it.
 */
const PROFILE_DETAIL_TIMEOUT_MS = 30_000;
// Fixed texts the service expects, whatever the installed app's id and version.
const PACKAGE_NAME = "com.quenfield.zodovo";
const PACKAGE_VERSION = "1";
const FILE_PART = "profileLogo";

/** The first-run profile details and the image uploads. */
export class UserProfileDetailRepository {
  private static _singleton: UserProfileDetailRepository | undefined;

  private constructor() {}

  /**
   * Created on first access and then kept; with the constructor private, other code gets the
   * instance only here.
   */
  static get instance(): UserProfileDetailRepository {
    UserProfileDetailRepository._singleton ??=
      new UserProfileDetailRepository();
    return UserProfileDetailRepository._singleton;
  }

  async uploadProfileDetail(
    username: string,
    firstName: string,
    lastName: string,
    profilePic: string,
    phone: string,
    title: string,
    company: string,
  ): Promise<UserProfileModel> {
    // No authorization is named, and the request then carries the stored token. The form is a list
    // of pairs, which keeps the fields in this order.
    return readSignedIn(
      {
        method: "POST",
        endpoint: "userProfileDetailURL",
        form: [
          ["username", username],
          ["firstName", firstName],
          ["lastName", lastName],
          ["profilePic", profilePic],
          ["phone", phone],
          ["title", title],
          ["company", company],
          ["packageName", PACKAGE_NAME],
          ["version", PACKAGE_VERSION],
        ],
        timeoutMs: PROFILE_DETAIL_TIMEOUT_MS,
        failures: "exception",
      },
      (json) => UserProfileModel.fromJson(json),
    );
  }

  /** Uploads under the session; resolves with the reply text unchanged. */
  uploadProfileImageAsset(file: UploadFile | string): Promise<string> {
    return upload("userProfileImageUploadURL", STORED_TOKEN, file);
  }

  /** Uploads under the app's upload key, before any session exists. */
  uploadProfileImageAssetByAppKey(file: UploadFile | string): Promise<string> {
    // Read on each call, so a changed configuration takes effect without a new instance.
    const key = getConfig().uploadKey;
    // The method is not async, so it returns a rejected promise instead of throwing, and callers
    // meet this failure in the same place as the others. It is settled before `upload` runs, so no
    // request is sent.
    if (key === "")
      return Promise.reject(
        new ServiceException("The upload key is not configured"),
      );
    return upload(
      "userImageFileUploadURLByAppKeyUrl",
      { kind: "value", value: key },
      file,
    );
  }
}

/**
 * A text is taken as the place of a file and turned into an UploadFile first; an UploadFile is
 * used as it is.
 */
async function upload(
  endpoint: EndpointName,
  authorization: Authorization,
  file: UploadFile | string,
): Promise<string> {
  const multipart = new FormData();
  // Awaited so that the file part is in the form before the request is made from it.
  await appendUploadFile(
    multipart,
    FILE_PART,
    typeof file === "string" ? uploadFileAt(file) : file,
  );
  return requestOk(
    {
      method: "POST",
      url: UtilsRepository.url(endpoint),
      // A header of this literal name, besides the multipart content type fetch sets itself.
      headers: [["contentType", "multipart/form-data"]],
      authorization,
      multipart,
    },
    "exception",
  );
}
