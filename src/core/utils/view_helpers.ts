/** Takes the focus from the focused input, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Runs `action` once after the next frame is drawn. */
export function postFrameCallback(action: () => void): void {
  requestAnimationFrame(() => {
    action();
  });
}
