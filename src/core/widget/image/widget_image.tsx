import type { CSSProperties } from 'react';
import type { Color } from '../../utils/themes/argb.ts';
import { HeroWidget } from './hero_widget.tsx';
import { ImageWidget } from './image_widget.tsx';
import { pictureBoxStyle, type BoxFit, type Length, type PictureBorder } from './picture_box.ts';
import { SvgImageWidget } from './svg_image_widget.tsx';
import { WidgetRive, defaultStateMachine } from './widget_rive.tsx';

export interface WidgetImageProps {
  /** An address, a server path, an app-resource name, a packaged asset or an animation; may be empty with `bytes`. */
  readonly source: string;
  readonly bytes?: Uint8Array | undefined;
  /** Replaces every visible colour of the picture. */
  readonly tint?: Color | undefined;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  readonly fit?: BoxFit | undefined;
  readonly radius?: CSSProperties['borderRadius'] | undefined;
  readonly heroTag?: string | undefined;
  readonly withHero?: boolean | undefined;
  readonly border?: PictureBorder | undefined;
  /** What the picture shows, for people who cannot see it; none for a decorative one. */
  readonly alt?: string | undefined;
}

const isVector = (source: string) => source.includes('.svg') || source.includes('_svg');

/** Every picture of the app: the source text alone picks the animation, vector or raster renderer. */
export function WidgetImage(props: WidgetImageProps) {
  const { source, bytes, tint, width, height, fit, radius, heroTag, withHero = false, border, alt } = props;
  // Before the vector test: an animation's address may name a vector anywhere else in it.
  if (source.includes('.riv')) {
    return <WidgetRive asset={source} width={width} height={height} stateMachine={defaultStateMachine} />;
  }
  // Inside the size box a relative length would apply twice.
  const within = (length: Length | undefined) => (withHero || typeof length !== 'string' ? length : '100%');
  const [w, h] = [within(width), within(height)];
  const picture = isVector(source) ? (
    <SvgImageWidget {...{ source, radius, border, fit, tint, alt }} height={h} width={w} />
  ) : (
    <ImageWidget {...{ source, bytes, radius, fit, border, tint, alt }} height={h} width={w} />
  );
  if (withHero) return <HeroWidget child={picture} heroTag={heroTag} />;
  return <span style={pictureBoxStyle({ width, height })}>{picture}</span>;
}
