/*
 * Renders the pieces of a linkified text as React nodes, inside one outer span that carries the
 * caller's style. The class of a piece picks its rendering: a sticker image, a link, tagged text
 * or bare text. Ready-made links and text tagged "a" both end in LinkSpan, where the scheme of the
 * target decides whether a live anchor appears. A click on such an anchor goes to the caller's
 * onOpen instead of the browser's navigation.
 */
import '@fontsource/roboto-mono';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { WidgetImage } from '../../widget/image/widget_image.tsx';
import { LinkableElement, StickerElement, TextElement, type LinkifyElement } from './elements.ts';
import { isOpenableUrl } from './link_targets.ts';
import { inlineStickerUrl } from './sticker_url.ts';

export type OnOpen = (element: LinkableElement) => void;

/**
 * The first entry whose tag is present wins, so a piece inside both h3 and h1 gets 21 whichever
 * encloses the other.
 */
const headingSizes: readonly (readonly [string, number])[] = [
  ['h1', 21],
  ['h2', 20],
  ['h3', 19],
  ['h4', 18],
  ['h5', 17],
  ['h6', 16],
];

const monospace = "'Roboto Mono', monospace";

/**
 * A tag outranks base, and a property without a matching tag falls back to it: tags h2 and b over
 * a base size of 14 give size 20 and weight 700.
 */
export function taggedStyle(tags: readonly string[], base: CSSProperties | undefined): CSSProperties {
  const has = (tag: string) => tags.includes(tag);
  const heading = headingSizes.find(([tag]) => has(tag));
  // Only one decoration is kept: a piece tagged both s and u is struck through, not underlined.
  const look: CSSProperties = {
    fontSize: heading?.[1] ?? base?.fontSize,
    fontWeight: has('b') ? 700 : base?.fontWeight,
    fontStyle: has('i') ? 'italic' : base?.fontStyle,
    textDecoration: has('strike') || has('s') ? 'line-through' : has('u') ? 'underline' : base?.textDecoration,
  };
  // Code takes nothing from base but the four values merged into look. For other text look is
  // spread last, or base would override the tags.
  return has('code') ? { fontFamily: monospace, ...look } : { ...base, ...look };
}

function LinkSpan(props: {
  element: LinkableElement;
  style: CSSProperties;
  onOpen?: OnOpen | undefined;
  children?: ReactNode;
}) {
  const { element, style, onOpen, children = element.text } = props;
  // A target of any other scheme is shown as the plain text it is.
  if (!isOpenableUrl(element.url)) return <span>{children}</span>;
  if (onOpen === undefined) return <span style={style}>{children}</span>;
  const open = (event: MouseEvent) => {
    // Without this the browser would follow href as well as running onOpen.
    event.preventDefault();
    onOpen(element);
  };
  return (
    <a
      href={element.url}
      rel="noopener noreferrer"
      onClick={open}
      style={{ ...style, display: 'inline-block', cursor: 'pointer' }}
    >
      {children}
    </a>
  );
}

function stickerSpan(element: StickerElement, base: CSSProperties | undefined, key: number): ReactNode {
  // Only a numeric base size counts: 14 gives a side of 18, while "1.2em" or no size falls back to
  // 16 and gives 20.
  const side = (typeof base?.fontSize === 'number' ? base.fontSize : 16) + 4;
  return (
    <span key={key} style={{ display: 'inline-block', width: side, height: side, verticalAlign: 'bottom' }}>
      <WidgetImage
        source={inlineStickerUrl(element.pack, element.stickerId)}
        width={side}
        height={side}
        fit="contain"
      />
    </span>
  );
}

function textSpan(
  element: TextElement,
  linkStyle: CSSProperties,
  onOpen: OnOpen | undefined,
  base: CSSProperties | undefined,
  key: number,
): ReactNode {
  const tags = element.tags ?? [];
  const span = <span style={taggedStyle(tags, base)}>{element.text}</span>;
  if (!tags.includes('a')) return <span key={key}>{span}</span>;
  // A link without an href uses its own text as the target. An empty href is kept, fails
  // isOpenableUrl and so renders as plain text.
  const target = new LinkableElement(element.text, element.href ?? element.text);
  return (
    <LinkSpan key={key} element={target} style={linkStyle} onOpen={onOpen}>
      {span}
    </LinkSpan>
  );
}

/** One inline span per piece, each styled from the same base style. Nothing is handed to the DOM as markup. */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  linkStyle: CSSProperties,
  onOpen: OnOpen | undefined,
  style: CSSProperties | undefined,
): ReactNode {
  return (
    <span style={style}>
      {elements.map((element, key) => {
        if (element instanceof StickerElement) return stickerSpan(element, style, key);
        // Web and mail addresses are caught here too, as subclasses of LinkableElement.
        if (element instanceof LinkableElement)
          return <LinkSpan key={key} element={element} style={linkStyle} onOpen={onOpen} />;
        if (element instanceof TextElement) return textSpan(element, linkStyle, onOpen, style, key);
        return (
          <span key={key} style={style}>
            {element.text}
          </span>
        );
      })}
    </span>
  );
}
