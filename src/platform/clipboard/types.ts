/** Puts a text on the system clipboard; resolves with whether it is there. */
export type CopyText = (text: string) => Promise<boolean>;
