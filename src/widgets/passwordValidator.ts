export const SHORT_PASSWORD = "Password must be greater than 5";

/** The password rule: at least six characters once trimmed. */
export function passwordValidator(
  text: string | null | undefined,
): string | null {
  return (text ?? "").trim().length < 6 ? SHORT_PASSWORD : null;
}
