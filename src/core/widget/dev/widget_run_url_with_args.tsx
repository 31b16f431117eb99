/*
 * Lets a developer edit a route pattern and open the result: one text controller, made from
 * `path`, is shared by the editor and the button.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppRouter } from '../../../platform/router/index.ts';
import { useDialog } from '../../popup/data_dialog.tsx';
import { EditorClientValidator } from '../../utils/form_validator/editor_client_validator.ts';
import { runUrl } from '../../utils/route/run_url.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../utils/themes/index.ts';
import { TextController } from '../text_edit/text_controller.ts';
import { UIEditor } from '../text_edit/ui_editor.tsx';

export interface WidgetRunUrlWithArgsProps {
  /** A route pattern such as "/post/:postId", for the developer to fill in. */
  readonly path: string;
  readonly router: AppRouter;
}

/** Shown in a dialog: "Переидти" closes it and opens the edited text, filled in or not. */
export function WidgetRunUrlWithArgs({ path, router }: WidgetRunUrlWithArgsProps) {
  const dialog = useDialog();
  const theme = useTheme();
  // The initializer runs for the first render only, so later renders keep the controller and its
  // text; a changed `path` does not reach a field already shown.
  const [controller] = useState(() => new TextController(path));
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <UIEditor labelText="" controller={controller} validator={EditorClientValidator.unlimited} fontSize={16} />
      <Button
        variant="contained"
        disableElevation
        sx={createElevatedButtonStyleFromCurrentTheme(theme)}
        onClick={() => {
          dialog.close();
          // The text is read at the click, so the last edit counts; `void` drops the result, so
          // nothing here waits for the route to open.
          void runUrl(router, controller.text);
        }}
      >
        Переидти
      </Button>
    </Box>
  );
}
