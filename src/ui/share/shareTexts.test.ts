/*
 * These tests pin the exact strings the share helpers produce, since each blank, line break and
 * escape reaches the recipient or decides how a link is parsed. Links are compared as text and
 * some are also parsed back with URL, which shows that a message survives the round trip.
 */
import { overrideConfig } from "@/config";

import {
  cardAddressOf,
  clickToChatLinkOf,
  emailBodyOf,
  greetingOf,
  mailtoLinkOf,
  messageTextOf,
  percentEncode,
  phoneDialogError,
  qrFileNameOf,
} from "./shareTexts";

beforeEach(() => overrideConfig({ baseUrl: "https://svc.example" }));

/**
 * Ends in a blank and a line break. The SMS text relies on that break, while the e-mail body adds
 * a second one.
 */
const GREETING =
  "Hi,\n\nThis is Wedding Invitation\n\nOpen Link to view :\nhttps://svc.example/visit/AbC12 \n";

describe("the share texts", () => {
  it("builds the address and the greeting from the public code", () => {
    expect(cardAddressOf("AbC12")).toBe("https://svc.example/visit/AbC12");
    expect(cardAddressOf(undefined)).toBe("https://svc.example/visit/");
    expect(greetingOf(cardAddressOf("AbC12"))).toBe(GREETING);
  });

  // With an empty message the e-mail keeps an otherwise blank line holding one space, and the SMS
  // has just the space before the footer.
  it.each([
    [
      "",
      `${GREETING}\n \n\nSent by: Orvanta`,
      `${GREETING} \n\nSent by: Orvanta`,
    ],
    [
      "See you\nthere",
      `${GREETING}\nSee you\nthere \n\nSent by: Orvanta`,
      `${GREETING}See you\nthere \n\nSent by: Orvanta`,
    ],
  ])(
    "joins the message %j with one blank before the footer",
    (message, email, sms) => {
      expect(emailBodyOf(GREETING, message)).toBe(email);
      expect(messageTextOf(GREETING, message)).toBe(sms);
    },
  );
});

describe("the encoders", () => {
  it("keeps only the unreserved characters", () => {
    expect(percentEncode("a-b_c.d~e Z9")).toBe("a-b_c.d~e%20Z9");
    // The marks !'()* are escaped too, which encodeURIComponent alone would leave as they are. The
    // é becomes its two UTF-8 bytes, C3 and A9.
    expect(percentEncode("&#+=\n!'()*é")).toBe(
      "%26%23%2B%3D%0A%21%27%28%29%2A%C3%A9",
    );
  });

  it("builds the mail link: recipient's local part encoded, subject and body whole", () => {
    const body = emailBodyOf(GREETING, "Tom & Jerry #1");
    const link = mailtoLinkOf("a+b@guests.example", body);
    expect(link).toBe(
      `mailto:a%2Bb@guests.example?subject=Wedding%20Invitation&body=${percentEncode(body)}`,
    );
    // Parsing proves what comparing cannot: a raw & or # in "Tom & Jerry #1" would end the body
    // early.
    const url = new URL(link);
    expect(url.searchParams.get("body")).toBe(body);
    expect(url.searchParams.get("subject")).toBe("Wedding Invitation");
  });

  // The "+" in "a=b+c" matters because a raw plus in a query is read back as a space.
  it.each(["", "Tom & Jerry #1\nsee you", "a=b+c"])(
    "builds the click-to-chat link for the message %j, which arrives whole",
    (message) => {
      const text = messageTextOf(GREETING, message);
      const link = clickToChatLinkOf("https://wa.me/", "+919876543210", text);
      expect(link.startsWith("https://wa.me/+919876543210/?text=")).toBe(true);
      expect(link).not.toMatch(/[\s&#]/);
      expect(new URL(link).searchParams.get("text")).toBe(text);
      expect([...new URL(link).searchParams.keys()]).toEqual(["text"]);
    },
  );
});

describe("the phone dialog rule", () => {
  // The length counts the space: "98765 4321" has 10 characters and passes, "98765 432" has 9 and
  // fails.
  it.each([
    ["", "Enter Valid Phone"],
    ["98765 4321", null],
    ["98765 432", "Enter Valid Phone"],
    ["1234567890", null],
  ])("%j gives %j", (text, error) => {
    expect(phoneDialogError(text)).toBe(error);
  });
});

describe("the QR file name", () => {
  // Characters are dropped, not decoded, so "%2F" leaves "2F" behind.
  it.each([
    ["AbC-1_2", "AbC-1_2-01.png"],
    ["../../etc/x", "etcx-01.png"],
    ["a b/c\\d%2F", "abcd2F-01.png"],
    [undefined, "-01.png"],
  ])("keeps letters, digits, - and _ of %j", (code, name) => {
    expect(qrFileNameOf(code)).toBe(name);
  });
});

// encodeURIComponent throws a URIError on a lone surrogate. Here it becomes U+FFFD, escaped as
// %EF%BF%BD, except in the mail domain, which is not percent-encoded.
describe("the share links never throw on half a surrogate pair", () => {
  it.each<[string, () => string, string]>([
    [
      "the mail link",
      () => mailtoLinkOf("g\ud800@mail\udc00.example", "hi \udc00"),
      "mailto:g%EF%BF%BD@mail\ufffd.example?subject=Wedding%20Invitation&body=hi%20%EF%BF%BD",
    ],
    [
      "the click-to-chat link",
      () => clickToChatLinkOf("https://wa.me/", "+91", "code \udc00"),
      "https://wa.me/+91/?text=code%20%EF%BF%BD",
    ],
  ])("%s", (_case, encode, encoded) => {
    expect(encode()).toBe(encoded);
  });
});
