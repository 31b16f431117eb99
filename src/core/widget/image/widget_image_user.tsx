import type { CSSProperties } from 'react';
import { pictureBoxStyle, type PictureBorder } from './picture_box.ts';
import { WidgetImage } from './widget_image.tsx';
import { WidgetPlaceholder, type ImageUserType } from './widget_placeholder.tsx';

export interface WidgetImageUserProps {
  /** The photo; blank counts as none. */
  readonly url?: string | undefined;
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  /** The side of the square. */
  readonly size: number;
  readonly border?: PictureBorder | undefined;
  readonly type?: ImageUserType | undefined;
  /** Corners of the placeholder; a photo is always round. */
  readonly borderRadius?: CSSProperties['borderRadius'] | undefined;
  readonly alt?: string | undefined;
}

/** A person's avatar: the photo, round, or the placeholder of the name. */
export function WidgetImageUser({
  url,
  name,
  surname,
  size,
  border,
  type = 'user',
  borderRadius,
  alt,
}: WidgetImageUserProps) {
  const photo = url?.trim() ?? '';
  if (photo !== '') {
    return (
      <WidgetImage source={photo} width={size} height={size} fit="cover" radius={size / 2} border={border} alt={alt} />
    );
  }
  return (
    <span style={pictureBoxStyle({ width: size, height: size, radius: borderRadius ?? size / 2, border })}>
      <WidgetPlaceholder name={name} surname={surname} type={type} />
    </span>
  );
}
