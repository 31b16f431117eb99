/** One button of a page dialog; a press closes the dialog first. */
export interface PageDialogButton {
  readonly text: string;
  readonly onPress: () => void;
}

/**
 * A modal dialog put into the page itself, the way a platform's own sheet or a vendor's script covers the app:
 * test and demo builds stand in for such outside UI with it.
 */
export function showPageDialog(
  doc: Document,
  {
    label,
    title,
    buttons,
    atBottom = false,
  }: { label: string; title: string; buttons: readonly PageDialogButton[]; atBottom?: boolean },
): void {
  const overlay = doc.createElement('div');
  overlay.style.cssText =
    `position: fixed; inset: 0; z-index: 2000; display: flex; align-items: ${atBottom ? 'flex-end' : 'center'};` +
    ' justify-content: center; background: rgba(0, 0, 0, 0.5);';
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', label);
  dialog.style.cssText = `background: #fff; color: #000; padding: 16px; border-radius: ${atBottom ? '8px 8px 0 0; width: 100%' : '8px'};`;
  const text = doc.createElement('p');
  text.textContent = title;
  dialog.append(text);
  for (const { text: caption, onPress } of buttons) {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = caption;
    element.style.cssText = 'min-width: 96px; min-height: 48px; margin: 8px; font: inherit;';
    element.addEventListener('click', () => {
      overlay.remove();
      onPress();
    });
    dialog.append(element);
  }
  overlay.append(dialog);
  doc.body.append(overlay);
}
