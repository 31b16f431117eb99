import { argb, cssColor, type Color } from '../../utils/themes/argb.ts';
import { resourcePetPlaceholder, resourcePlaceholder } from '../../utils/image/resource_url.ts';
import { WidgetImage } from './widget_image.tsx';

/** What a person's avatar shows without a photo. */
export type ImageUserType = 'user' | 'pet' | 'product';

export interface WidgetPlaceholderProps {
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  readonly type?: ImageUserType | undefined;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character of the trimmed text, upper-cased; empty for nothing. */
export function initialOf(text: string | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return '';
  const first = graphemes.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? '';
  return first.toUpperCase();
}

/** The first name, one blank, the last name; trimmed. */
function fullName(name: string | undefined, surname: string | undefined): string {
  return `${name === undefined ? '' : `${name} `}${surname ?? ''}`.trim();
}

/** The colour of a name: a hue from its UTF-16 units, at saturation and lightness 0.5. */
export function generateColor(name?: string, surname?: string): Color {
  const fio = fullName(name, surname);
  let sum = 0;
  for (let i = 0; i < fio.length; i++) {
    const unit = fio.charCodeAt(i);
    sum += (fio.indexOf(String.fromCharCode(unit)) + 1) * unit;
  }
  const hue = sum % 360;
  const chroma = 0.5;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = 0.25;
  const sextants: readonly (readonly [number, number, number])[] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ];
  const [r, g, b] = sextants[Math.floor(hue / 60)] ?? [0, 0, 0];
  const channel = (value: number) => Math.round((value + match) * 255);
  return argb(255, channel(r), channel(g), channel(b));
}

/** A person's initials on the colour of the name, or a product or pet placeholder picture. */
export function WidgetPlaceholder({ name, surname, type = 'user' }: WidgetPlaceholderProps) {
  const initials = (initialOf(name) + initialOf(surname)).trim();
  if (type !== 'user') {
    const source = type === 'pet' ? resourcePetPlaceholder(initials) : resourcePlaceholder(initials);
    return <WidgetImage source={source} fit="cover" width="100%" height="100%" />;
  }
  const scale = initials.length === 1 ? 0.7 : 0.5;
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        containerType: 'size',
        backgroundColor: cssColor(generateColor(name, surname)),
      }}
    >
      <span
        style={{
          color: '#fff',
          lineHeight: 1,
          ['--initials-scale' as string]: scale,
          fontSize: 'calc(var(--initials-scale) * min(100cqw, 100cqh))',
        }}
      >
        {initials}
      </span>
    </span>
  );
}
