/** The panels' provider once its code has loaded: the splash forgets its counts without loading it. */
export const postPanelSlot: { provider: { clean(): Promise<void> } | undefined } = { provider: undefined };
