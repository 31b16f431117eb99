/*
 * Types into the masked number field and re-renders it under other masks, checking the shown text,
 * the reported text and the controller together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './text_controller.ts';
import { UIPatternEditor } from './ui_pattern_editor.tsx';

describe('UIPatternEditor', () => {
  it('is a number field that takes digits only and reports every change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(text: string) => void>();
    render(
      <UIPatternEditor
        controller={new TextController()}
        labelText="Phone"
        mask="(___) ___-__-__"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Phone');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // Without the letter and the hyphen, twelve digits remain: 912345678999. The mask has ten
    // slots, so the last two nines are dropped.
    await user.type(input, '91a2345-678999');
    expect(input).toHaveValue('(912) 345-67-89');
    expect(onChanged).toHaveBeenLastCalledWith('(912) 345-67-89');
  });

  it('keeps its text when rebuilt with the same mask and reformats it under another', () => {
    const controller = new TextController('9123456789');
    const view = render(<UIPatternEditor controller={controller} labelText="Phone" mask="(___) ___-__-__" />);
    const input = screen.getByLabelText('Phone');
    expect(input).toHaveValue('(912) 345-67-89');
    // An equal mask string keeps the memoised formatter, so the text is not processed again.
    view.rerender(<UIPatternEditor controller={controller} labelText="Phone" mask="(___) ___-__-__" />);
    expect(input).toHaveValue('(912) 345-67-89');
    // The old formatter first strips its own fixed runs, giving 9123456789; the new one then
    // places spaces at positions 3 and 7.
    view.rerender(<UIPatternEditor controller={controller} labelText="Phone" mask="___ ___ ____" />);
    expect(input).toHaveValue('912 345 6789');
    expect(controller.text).toBe('912 345 6789');
  });
});
