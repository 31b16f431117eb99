import { useRef, useState, type ReactElement } from 'react';
import { randomInt } from '../../utils/delayed.ts';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { showGalleryImage } from '../../utils/gallery_seam.ts';
import { canFlyHero, heroTagProps } from './hero_tag.ts';

export interface HeroWidgetProps {
  /** A picture view; its `source` is what the gallery opens. */
  readonly child: ReactElement<{ readonly source: string }>;
  readonly heroTag?: string | undefined;
}

const resetButton = {
  display: 'block',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const;

/** A picture that flies into the gallery; without a given tag a tap opens the gallery on it. */
export function HeroWidget({ child, heroTag }: HeroWidgetProps) {
  // Both fixed when the view first shows: two views of one picture never share a tag.
  const [tagHeroSuffix] = useState(() => String(randomInt()));
  const [tag] = useState(() => heroTag ?? child.props.source + tagHeroSuffix);
  const ref = useRef<HTMLButtonElement>(null);

  if (heroTag !== undefined) {
    return (
      <span style={{ display: 'block' }} {...heroTagProps(tag)}>
        {child}
      </span>
    );
  }
  const open = () => {
    showGalleryImage(child.props.source, { heroTag: tag }).catch(reportUncaughtError);
  };
  return (
    <button
      type="button"
      ref={ref}
      style={resetButton}
      {...heroTagProps(tag)}
      onClick={() => {
        const source = ref.current;
        if (source === null || !canFlyHero(source)) {
          open();
          return;
        }
        // The flight's code comes with the first tap; without it the gallery opens all the same.
        import('./hero_flight.ts').then(
          ({ flyHero }) => {
            flyHero(source, tag, open);
          },
          (error: unknown) => {
            reportUncaughtError(error);
            open();
          },
        );
      }}
    >
      {child}
    </button>
  );
}
