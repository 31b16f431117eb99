import type { MediaPickerService, PickRequest, PickedFile } from './index.ts';

const accepts: Readonly<Record<PickRequest['kind'], string>> = {
  image: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

/** Without a `cancel` event, the page getting its focus back with no file chosen means none was picked. */
const focusGraceMs = 1000;

async function read(file: File): Promise<PickedFile> {
  return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name, type: file.type };
}

/** A hidden `<input type="file">`; the camera asks with `capture`, which desktop browsers ignore. */
export function browserMediaPicker(document: Document): MediaPickerService {
  return {
    pick(request) {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[request.kind];
      if (request.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      document.body.append(input);
      const view = document.defaultView;
      return new Promise<PickedFile | null>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = (file: File | undefined) => {
          clearTimeout(timer);
          view?.removeEventListener('focus', onFocus);
          input.remove();
          if (file === undefined) resolve(null);
          else
            read(file).then(resolve, () => {
              resolve(null);
            });
        };
        const onFocus = () => {
          timer = setTimeout(() => {
            done(undefined);
          }, focusGraceMs);
        };
        input.addEventListener(
          'change',
          () => {
            done(input.files?.[0]);
          },
          { once: true },
        );
        input.addEventListener(
          'cancel',
          () => {
            done(undefined);
          },
          { once: true },
        );
        view?.addEventListener('focus', onFocus);
        // Still inside the member's tap: browsers open pickers only then.
        input.click();
      });
    },
  };
}
