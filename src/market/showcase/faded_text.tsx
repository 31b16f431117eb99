import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FadedTextProps {
  readonly text: string;
  readonly maxLines: number;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly lineHeight?: number;
}

/** About the width of five ellipsis characters: how much of the last line's end fades. */
const fadeWidth = '4em';

/**
 * At most `maxLines` lines; when the text does not fit, the end of the last line shown fades out instead of an
 * ellipsis.
 */
export function FadedText({ text, maxLines, fontSize, fontWeight, textAlign, lineHeight = 1.25 }: FadedTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const rtl = useTheme().direction === 'rtl';

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const check = () => {
      setOverflows(element.scrollHeight > element.clientHeight + 1);
    };
    // The observer's first report comes once the page is laid out anyway: measuring here would force a layout
    // of the whole list before its own, and draw every card a second time.
    if (typeof ResizeObserver === 'undefined') {
      check();
      return;
    }
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [text, maxLines]);

  const fade = `linear-gradient(to ${rtl ? 'left' : 'right'}, #000 calc(100% - ${fadeWidth}), transparent)`;
  const style: CSSProperties = {
    fontSize,
    fontWeight,
    textAlign,
    lineHeight,
    maxHeight: `${String(maxLines * lineHeight)}em`,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    ...(overflows
      ? {
          // Every line but the last stays whole; the last fades towards its end.
          maskImage: `linear-gradient(#000, #000), ${fade}`,
          maskSize: `100% calc(100% - ${String(lineHeight)}em), 100% ${String(lineHeight)}em`,
          maskPosition: rtl ? 'top right, bottom right' : 'top left, bottom left',
          maskRepeat: 'no-repeat',
        }
      : {}),
  };
  return (
    <div ref={box} data-overflows={overflows ? '' : undefined} style={style}>
      {text}
    </div>
  );
}
