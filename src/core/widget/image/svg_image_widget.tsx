import { useEffect, useState } from 'react';
import { noteCodeLoadFailure } from '../../utils/code_load_failure.ts';
import { ImageHelper, packagedAssetUrl } from '../../utils/image/image_helper.ts';
import { pictureBoxStyle, pictureStyle, type PictureProps } from './picture_box.ts';
import { useTintFilter } from './tint.ts';

// Only a mislabelled picture needs it.
const retypedSvgUrl = async (url: string) => {
  const source = await import('./svg_source.ts').catch((error: unknown) => {
    noteCodeLoadFailure(error);
    throw error;
  });
  return source.retypedSvgUrl(url);
};

type Phase =
  | { readonly url: string; readonly kind: 'direct' | 'fetching' | 'failed' }
  | { readonly url: string; readonly kind: 'retyped'; readonly src: string };

/** The address of a vector source: a packaged asset among the app's files, anything else completed. */
export function vectorAddress(source: string): { url: string; packaged: boolean } {
  return source.includes('assets/')
    ? { url: packagedAssetUrl(source), packaged: true }
    : { url: ImageHelper.replaceUrl(source), packaged: false };
}

/** The vector renderer; a picture its server mislabels is fetched and shown as a vector all the same. */
export function SvgImageWidget({ source, radius, border, height, width, fit, tint, alt = '' }: PictureProps) {
  const filter = useTintFilter(tint);
  const { url, packaged } = vectorAddress(source);
  const [phase, setPhase] = useState<Phase>({ url, kind: 'direct' });
  const current: Phase = phase.url === url ? phase : { url, kind: 'direct' };

  useEffect(() => {
    if (current.kind !== 'fetching') return;
    let live = true;
    retypedSvgUrl(url).then(
      (src) => {
        if (live) setPhase({ url, kind: 'retyped', src });
      },
      () => {
        if (live) setPhase({ url, kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [current.kind, url]);

  if (source === '') return null;
  // The address as it is first; then its text as a vector; then an empty box.
  const onError = () => {
    setPhase({ url, kind: current.kind === 'direct' ? 'fetching' : 'failed' });
  };
  const src = current.kind === 'direct' ? url : current.kind === 'retyped' ? current.src : undefined;
  return (
    <span style={pictureBoxStyle({ width, height, radius, border })}>
      {src !== undefined && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          style={pictureStyle(packaged ? fit : 'contain', filter)}
          onError={onError}
        />
      )}
    </span>
  );
}
