/**
 * How far above the screen's bottom edge the snack bar sits: a bar along the
 * bottom (the tab bar) lifts it, so that it never lies over that bar's buttons.
 */
let lift = 0;
let owner: object | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Lifts the snack bar by `height` until the returned function is called. */
export function liftSnackBar(height: number): () => void {
  const token = {};
  owner = token;
  lift = height;
  emit();
  return () => {
    if (owner !== token) return;
    owner = null;
    lift = 0;
    emit();
  };
}

export const snackBarLift = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): number => lift,
};
