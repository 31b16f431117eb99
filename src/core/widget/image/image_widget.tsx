/*
 * Draws a picture from raw bytes, an app asset or a network address in an img element, or shows a
 * packaged path as text. The source is first sorted into one of these kinds, and the kind then
 * decides the address and what follows a load error: a network picture moves on to the vector
 * view, an asset or bytes leave an empty box.
 */
import { useState } from 'react';
import { ImageHelper, packagedAssetUrl } from '../../utils/image/image_helper.ts';
import { pictureBoxStyle, pictureStyle, type PictureProps } from './picture_box.ts';
import { SvgImageWidget } from './svg_image_widget.tsx';
import { useTintFilter } from './tint.ts';

type Picture =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'asset' | 'network'; readonly url: string }
  | { readonly kind: 'text'; readonly text: string };

/**
 * The order matters: bytes win over any source, and "packages/core/assets/a.png" holds both
 * markers but must count as an asset, not as text.
 */
function pictureOf(source: string, bytes: Uint8Array | undefined): Picture {
  if (bytes !== undefined) return { kind: 'bytes', bytes };
  if (source.includes('assets/')) return { kind: 'asset', url: packagedAssetUrl(source) };
  // A packaged path that is not an asset is shown as its text.
  if (source.includes('packages/')) return { kind: 'text', text: source };
  return { kind: 'network', url: ImageHelper.replaceUrl(source) };
}

// One object URL per byte array, freed when the array is collected: no view owns it alone.
const bytesUrls = new WeakMap<Uint8Array, string>();
const freeUrl = new FinalizationRegistry<string>((url) => {
  URL.revokeObjectURL(url);
});

/**
 * The URL belongs to the array object, not its contents: equal arrays get separate URLs, and
 * changing an array later does not change its picture.
 */
export function bytesUrl(bytes: Uint8Array): string {
  let url = bytesUrls.get(bytes);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([bytes.slice()]));
    bytesUrls.set(bytes, url);
    // The registry holds its second argument strongly, so it gets only the URL string; passing the
    // array there would keep it from being collected.
    freeUrl.register(bytes, url);
  }
  return url;
}

/** The raster renderer; a network picture that fails is tried once more as a vector of the same address. */
export function ImageWidget(props: PictureProps) {
  const { source, bytes, radius, border, height, width, fit, tint, alt = '' } = props;
  const filter = useTintFilter(tint);
  const picture = pictureOf(source, bytes);
  const address = picture.kind === 'asset' || picture.kind === 'network' ? picture.url : undefined;
  // Holds the address that failed rather than a flag, so a new source gets a fresh try without a
  // reset.
  const [failed, setFailed] = useState<string | undefined>();

  if (source === '' && bytes === undefined) return null;
  if (picture.kind === 'network' && failed === picture.url) {
    return <SvgImageWidget source={picture.url} fit="contain" {...{ radius, border, height, width, tint, alt }} />;
  }
  const src = picture.kind === 'bytes' ? bytesUrl(picture.bytes) : address;
  return (
    <span style={pictureBoxStyle({ width, height, radius, border })}>
      {picture.kind === 'text' ? (
        <span>{picture.text}</span>
      ) : (
        src !== undefined &&
        failed !== src && (
          <img
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            style={pictureStyle(fit, filter)}
            onError={() => {
              setFailed(src);
            }}
          />
        )
      )}
    </span>
  );
}
