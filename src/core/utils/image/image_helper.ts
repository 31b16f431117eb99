import { tr } from '../tr_seam.ts';
import { appSettings } from '../settings/app_settings.ts';
import { resourceOrigin, resourceUrl } from './resource_url.ts';

const unchangedPrefixes = ['http', '/storage', '/data', 'file:', 'content:'];

const resizeUrlKey = 'image_resize_url';

/** A prefix from the server dictionary is taken only as an https URL on one of the allowed resizing hosts. */
function acceptedPrefix(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && appSettings.imageResizeHosts.includes(url.host) ? text.trim() : undefined;
  } catch {
    return undefined;
  }
}

export const ImageHelper = {
  /** A resource name, a server path or a URL as a full URL; web addresses and device files as given. */
  replaceUrl(text: string): string {
    if (!text.includes('/')) return resourceUrl(text);
    if (unchangedPrefixes.some((prefix) => text.startsWith(prefix))) return text;
    return resourceOrigin() + (text.startsWith('/') ? text : `/${text}`);
  },

  /** The default resizing prefix, a setting. */
  get defaultResizePrefix(): string {
    return appSettings.imageResizePrefix;
  },

  /** The dictionary's resizing prefix when it is an allowed one, else the default. */
  get resizePrefix(): string {
    // The translator answers a missing key with the key itself.
    const fromDictionary = tr(resizeUrlKey);
    return (
      acceptedPrefix(fromDictionary === resizeUrlKey ? undefined : fromDictionary) ?? appSettings.imageResizePrefix
    );
  },
};

/** The address of a picture packaged with the app, among the app's own files. */
export function packagedAssetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
