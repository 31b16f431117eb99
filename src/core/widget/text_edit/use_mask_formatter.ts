import { useLayoutEffect, useMemo, useRef } from 'react';
import { MaskTextInputFormatter } from './mask_text_input_formatter.ts';
import type { TextController } from './text_controller.ts';
import { collapsed } from './text_edit_value.ts';

/** Formats the controller's entered characters (read by `previous`; none when there was none) under `next`. */
function reformat(
  controller: TextController,
  previous: MaskTextInputFormatter | undefined,
  next: MaskTextInputFormatter,
) {
  const raw = previous?.getEscapedString(controller.text) ?? '';
  const result = next.formatEditUpdate(undefined, collapsed(raw));
  if (result.text !== controller.text) controller.setValue(result);
}

/**
 * The formatter of the mask in effect. The controller's text is formatted at set-up and again whenever the mask
 * changes, read back by the formatter it was written with.
 */
export function useMaskFormatter(
  mask: string | undefined,
  controller: TextController,
): MaskTextInputFormatter | undefined {
  const formatter = useMemo(() => (mask === undefined ? undefined : new MaskTextInputFormatter(mask)), [mask]);
  const previous = useRef<MaskTextInputFormatter | undefined>(undefined);
  const setUp = useRef(false);
  useLayoutEffect(() => {
    if (formatter !== undefined) {
      reformat(controller, setUp.current ? previous.current : formatter, formatter);
      previous.current = formatter;
    }
    setUp.current = true;
  }, [formatter, controller]);
  return formatter;
}
