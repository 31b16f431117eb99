import { HeroWidget } from './hero_widget.tsx';
import { ImageWidget } from './image_widget.tsx';
import { pictureBoxStyle, type Length, type PictureProps } from './picture_box.ts';
import { SvgImageWidget } from './svg_image_widget.tsx';
import { WidgetRive, defaultStateMachine } from './widget_rive.tsx';

export interface WidgetImageProps extends PictureProps {
  readonly heroTag?: string | undefined;
  readonly withHero?: boolean | undefined;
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
