import { readText } from "./json";

/** Reply of the simple action endpoints; "success" means done. */
export class StatusModel {
  constructor(readonly status: string | undefined) {}

  get isSuccess(): boolean {
    return this.status === "success";
  }

  static fromJson(json: unknown): StatusModel {
    return new StatusModel(readText(json, "status", undefined));
  }
}
