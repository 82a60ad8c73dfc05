import { readText } from "./json";

/**
 * True for a status that says "success" in any letter case, with blanks
 * around it. "unsuccessful" holds "success" too: only the whole word counts.
 */
export function saysSuccess(status: string | undefined): boolean {
  return status?.trim().toLowerCase() === "success";
}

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
