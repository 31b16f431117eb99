// The signed-in member's settings object is held apart from the settings' code, so that a user clean-up can drop
// it without loading that code.
let current: object | undefined;

export const currentSettings = {
  get: (): object | undefined => current,
  set(value: object): void {
    current = value;
  },
};

/** Forgets the current settings object; its settings send nothing from then on. */
export function clearCurrentSettings(): void {
  current = undefined;
}
