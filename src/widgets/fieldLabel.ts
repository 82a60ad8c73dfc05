/** The spoken name of a field whose visible label may end in the required mark " *". */
export function spokenFieldLabel(label: string): string {
  const plain = label.replace(/\s*\*\s*$/, "").trim();
  return plain === label.trim() ? plain : `${plain}, required`;
}
