let made = false;

/**
 * Whether a basket was made in this process. Kept apart from the baskets' code, so the splash can tell there is
 * nothing to clean without loading that code.
 */
export const basketPresence = {
  get anyMade(): boolean {
    return made;
  },
  markMade(): void {
    made = true;
  },
  resetForTests(): void {
    made = false;
  },
};
