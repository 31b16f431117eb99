/** Opens the full-screen gallery on one picture; completes when the viewer closes. */
export type GalleryOpener = (source: string, options: { heroTag?: string | undefined }) => Promise<void>;

let opener: GalleryOpener | undefined;

/** Installed by the popups once they exist; `undefined` removes it again. */
export function setGalleryOpener(next: GalleryOpener | undefined): void {
  opener = next;
}

/** Shows the picture in the gallery viewer; without a viewer installed nothing opens. */
export function showGalleryImage(source: string, options: { heroTag?: string | undefined } = {}): Promise<void> {
  return opener?.(source, options) ?? Promise.resolve();
}
