import type { CaretRect, TextCaretService } from './index.ts';

// The styles that decide where text wraps and how tall its lines are.
const copied = [
  'boxSizing',
  'width',
  'height',
  'overflowX',
  'overflowY',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'fontStretch',
  'fontSize',
  'fontSizeAdjust',
  'lineHeight',
  'fontFamily',
  'textAlign',
  'textTransform',
  'textIndent',
  'textDecoration',
  'letterSpacing',
  'wordSpacing',
  'tabSize',
] as const;

/**
 * Measures by a hidden copy of the field: the same text up to the offset in a block styled like the field, then
 * a marker whose box is the caret's.
 */
export function browserTextCaret(doc: Document): TextCaretService {
  return {
    caretRect(field, offset): CaretRect | undefined {
      const view = doc.defaultView;
      if (view === null || !field.isConnected) return undefined;
      const style = view.getComputedStyle(field);
      const mirror = doc.createElement('div');
      const mirrorStyle = mirror.style;
      for (const name of copied) mirrorStyle[name] = style[name];
      mirrorStyle.position = 'absolute';
      mirrorStyle.visibility = 'hidden';
      mirrorStyle.top = '0';
      mirrorStyle.left = '-9999px';
      const isInput = field instanceof HTMLInputElement;
      mirrorStyle.whiteSpace = isInput ? 'nowrap' : 'pre-wrap';
      mirrorStyle.overflowWrap = isInput ? 'normal' : 'break-word';
      mirror.textContent = field.value.substring(0, offset);
      const marker = doc.createElement('span');
      // A marker needs content to get a line box; the rest of the text keeps wrapping as in the field.
      marker.textContent = field.value.substring(offset) || '.';
      mirror.appendChild(marker);
      doc.body.appendChild(mirror);
      try {
        const top = marker.offsetTop + parseFloat(style.borderTopWidth) - field.scrollTop;
        const left = marker.offsetLeft + parseFloat(style.borderLeftWidth) - field.scrollLeft;
        const height = parseFloat(style.lineHeight) || parseFloat(style.fontSize);
        return { top, left, height };
      } finally {
        mirror.remove();
      }
    },
  };
}
