const NOT_ALLOWED = /[^a-zA-Z0-9@#$,_]/g;

/** Drops every character a password may not hold, typed or pasted. */
export function passwordInputFilter(text: string): string {
  return text.replace(NOT_ALLOWED, "");
}
