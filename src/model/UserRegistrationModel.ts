import { platformValue } from "@/config";

/** A new account as the sign-up collects it; it builds the onboarding form itself. */
export class UserRegistrationModel {
  firstName = "";
  lastName = "";
  /** International form, dialling code first. */
  phone = "";
  email = "";
  password = "";
  company: string | undefined = undefined;
  title: string | undefined = undefined;
  /** A local image path before the upload, the uploaded address after it. */
  cardProfileImg: string | undefined = undefined;
  logo: string | undefined = undefined;
  /** Network name to link, kept in insertion order. */
  socialLinks = new Map<string, string>();
  makeDefaultCard = false;

  /** The onboarding form body, keys in the order the service expects. */
  getDataForUpload(
    packageName?: string,
    version?: string,
  ): Map<string, string> {
    const data = new Map<string, string>([
      ["email", this.email],
      ["password", this.password],
      ["loginMode", "EMAIL"],
      ["user_G_f_ID", "NA"],
      ["firstName", this.firstName],
      ["lastName", this.lastName],
      ["phone", this.phone],
      ["makeDefaultCard", this.makeDefaultCard ? "true" : "false"],
    ]);
    const optional: [string, string | undefined][] = [
      ["title", this.title],
      ["company", this.company],
      ["cardProfileImg", this.cardProfileImg],
      ["logo", this.logo],
    ];
    for (const [key, value] of optional) {
      if (value) data.set(key, value);
    }
    if (packageName !== undefined) data.set("packageName", packageName);
    if (version !== undefined) data.set("version", version);
    try {
      const device = platformValue();
      if (!device) throw new Error("No platform value is configured");
      data.set("device", device);
    } catch (error) {
      console.log("getDataForUpload: device", error);
    }
    data.set("additionalInfo", this.encodeAdditionalInfoToJson());
    return data;
  }

  /** The contact entries: the social links, then the phone, then the e-mail. */
  encodeAdditionalInfoToJson(): string {
    const entry = (infoType: string, value: string) => ({
      readOnly: false,
      position: 0,
      infoType,
      value,
    });
    return JSON.stringify([
      ...[...this.socialLinks].map(([name, link]) => entry(name, link)),
      entry("Phone", this.phone),
      entry("Email", this.email),
    ]);
  }
}
