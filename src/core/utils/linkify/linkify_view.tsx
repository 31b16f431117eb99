/*
 * Turns a text into one block of styled content. The text is cut into elements first: no elements
 * draw nothing, a single untagged text goes straight into a div, and anything else is handed to
 * buildTextSpan with the link style and the tap handler. The memo compares props shallowly, so a
 * style object or handler made anew by the parent renders it again.
 */
import { useTheme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import { cssColor } from '../themes/argb.ts';
import { themeColors } from '../themes/theme_accessors.ts';
import { buildTextSpan, type OnOpen } from './build_text_span.tsx';
import { TextElement } from './elements.ts';
import { linkify } from './linkify.ts';

export interface LinkifyProps {
  readonly text: string;
  /** Without it links are not tappable. */
  readonly onOpen?: OnOpen | undefined;
  readonly style?: CSSProperties | undefined;
  readonly linkStyle?: CSSProperties | undefined;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number | undefined;
  readonly softWrap?: boolean | undefined;
}

function clampStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { overflow: 'hidden' };
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow.
  const lines = { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return lines as CSSProperties;
}

/** A user's or the server's text with its links, stickers and simple markup. */
export const Linkify = memo(function Linkify(props: LinkifyProps) {
  const { text, onOpen, style, linkStyle, textAlign, maxLines, softWrap = true } = props;
  const theme = useTheme();
  const elements = linkify(text);
  if (elements.length === 0) return null;
  const only = elements[0];
  if (elements.length === 1 && only instanceof TextElement && only.tags === undefined) {
    // The clamp is spread after the caller's style, so its overflow and display win.
    return <div style={{ ...style, ...clampStyle(maxLines), whiteSpace: 'pre-wrap' }}>{only.text}</div>;
  }
  // A given linkStyle replaces the default whole; nothing is merged into it.
  const links: CSSProperties = linkStyle ?? {
    ...(style ?? { fontSize: theme.typography.body2.fontSize }),
    textDecoration: 'underline',
    color: cssColor(themeColors(theme).accentColor),
  };
  return (
    <div
      style={{
        ...clampStyle(maxLines),
        textAlign,
        whiteSpace: softWrap ? 'pre-wrap' : 'pre',
      }}
    >
      {buildTextSpan(elements, links, onOpen, style)}
    </div>
  );
});
