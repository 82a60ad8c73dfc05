import { asJsonObject, readText } from "./json";

/** One seller entry of a product; read and type-tested, nothing of it is kept. */
export class SellOn {
  private constructor() {}

  static fromJson(json: unknown): SellOn {
    const object = asJsonObject(json, "seller entry");
    readText(object, "type", undefined);
    readText(object, "marchant", undefined);
    readText(object, "icon", undefined);
    readText(object, "marchantUrl", undefined);
    return new SellOn();
  }
}
