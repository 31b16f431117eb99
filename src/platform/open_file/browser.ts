import type { OpenFileService } from './index.ts';

/**
 * Kinds a new tab may show. Anything else, HTML and SVG above all, would run as a page of the app's own origin
 * from a blob URL, so it is only ever downloaded.
 */
const viewableTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** Blob URLs live this long, so that a new tab can still load its file. */
const urlLifeMs = 60_000;

/** The type a tab may show the file as, from its name; nothing for a kind that is only downloaded. */
export function viewableType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : viewableTypes[name.slice(dot + 1).toLowerCase()];
}

export interface BrowserOpenFileHost {
  readonly document: Document;
  readonly window: Window;
  readonly navigator: MaybeNavigator;
}

/** Older browsers lack these members, whatever the types say. */
type MaybeNavigator = Omit<Navigator, 'userActivation' | 'canShare'> &
  Partial<Pick<Navigator, 'userActivation' | 'canShare'>>;

/** Without a recent tap the browser blocks new tabs and the share sheet. */
function hasActivation(navigator: MaybeNavigator): boolean {
  return navigator.userActivation?.isActive ?? true;
}

function canShareFiles(navigator: MaybeNavigator, data: ShareData): boolean {
  return navigator.canShare?.(data) ?? false;
}

/**
 * Opens a file in a new tab when its kind can be shown and the member's tap is recent enough, else saves it with a
 * download link; shares through the share sheet when it takes files, else downloads it.
 */
export function browserOpenFile(host: BrowserOpenFileHost = { document, window, navigator }): OpenFileService {
  const download = (file: Blob, name: string) => {
    const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
    const link = host.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    host.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, urlLifeMs);
  };

  return {
    open(file, name) {
      const type = viewableType(name);
      if (type !== undefined && hasActivation(host.navigator)) {
        const url = URL.createObjectURL(new Blob([file], { type }));
        const tab = host.window.open(url, '_blank');
        setTimeout(() => {
          URL.revokeObjectURL(url);
        }, urlLifeMs);
        if (tab) {
          tab.opener = null;
          return Promise.resolve('opened');
        }
      }
      download(file, name);
      return Promise.resolve('downloaded');
    },

    async share(file, name) {
      const shared = new File([file], name, { type: viewableType(name) ?? 'application/octet-stream' });
      const data = { files: [shared], title: name };
      if (hasActivation(host.navigator) && canShareFiles(host.navigator, data)) {
        try {
          await host.navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
      download(file, name);
      return 'downloaded';
    },
  };
}
