/*
 * Draws the body of a bottom-sheet dialog: optional logo, the caller's content, the buttons and a
 * grab handle. A button press, a completed drag and a tap outside all end in `close` on the dialog
 * handle taken from context, so the sheet has to be rendered inside a page pushed by `pushDialog`.
 * Only a button can supply a result; the other two close with nothing. Whether a tap outside
 * closes arrives already decided, while dragging is decided here from `dismissable`.
 */
import { Box, Button, Paper } from '@mui/material';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Helper } from '../helper.ts';
import { strIfNeed } from '../utils/tr_seam.ts';
import { useTranslations } from '../utils/use_translations.ts';
import {
  AppThemesConstants,
  AppThemesConstantsKey,
  alphaOf,
  buttonSx,
  createElevatedButtonStyleFromCurrentTheme,
  createOutlinedButtonThemeDataWith,
  cssColor,
  useThemeColors,
} from '../utils/themes/index.ts';
import { WidgetImage } from '../widget/image/widget_image.tsx';
import { useDialog } from './data_dialog.tsx';
import { useKeyboardInset } from '../widget/scaffold/use_keyboard_inset.ts';
import type { CustomDialogOptions } from './custom_dialog.tsx';
import type { MessageButton } from './message_button.ts';
import { GrabHandle, SheetArea, sheetShadow } from './sheet_frame.tsx';
import { useSheetDrag } from './use_sheet_drag.ts';
import { wrapTabletPopup } from './wrap_tablet_popup.tsx';

/**
 * Stands in when nothing is registered under `AppThemesConstantsKey`; built once for the module
 * instead of on every render.
 */
const fallbackConstants = new AppThemesConstants();

/**
 * The theme's own outlined style comes first; one is built from the theme only when it has none.
 */
function outlinedStyle(theme: Theme): CSSObject {
  return buttonSx(theme.buttonThemes?.outlined ?? createOutlinedButtonThemeDataWith(theme, 16), theme);
}

function DialogLogo() {
  const theme = useTheme();
  const colors = useThemeColors();
  const constants = Helper.get(AppThemesConstantsKey) ?? fallbackConstants;
  const size = constants.assetLogoDialogSize;
  const asset = constants.assetLogoMessageWithTheme(theme);
  // Without an asset the whole box goes, so its 20px of top padding leaves no gap above the
  // content.
  if (asset === '') return null;
  return (
    <Box sx={{ pt: '20px', display: 'flex', justifyContent: 'center' }}>
      <WidgetImage source={asset} width={size} height={size} fit="contain" tint={colors.dialogLogoColor} />
    </Box>
  );
}

interface ButtonsProps {
  readonly buttons: readonly MessageButton[];
  readonly inRow: boolean;
  readonly solidStyle: CSSObject | undefined;
  readonly outlineStyle: CSSObject | undefined;
  readonly onPress: (button: MessageButton) => void;
}

function DialogButtons({ buttons, inRow, solidStyle, outlineStyle, onPress }: ButtonsProps) {
  const theme = useTheme();
  // A style given in the options replaces the theme's style as a whole; the two are not merged.
  const solid = solidStyle ?? createElevatedButtonStyleFromCurrentTheme(theme);
  const outlined = outlineStyle ?? outlinedStyle(theme);
  // In a row the buttons share the width equally, and `minWidth: 0` lets a long title shrink its
  // button instead of widening the row. Stacked, three buttons get top margins of 0, 8px and 8px.
  // The layout keys are spread after the button style, so they win over margins or flex set there.
  return (
    <Box sx={inRow ? { display: 'flex', gap: '4px', px: '20px' } : { display: 'flex', flexDirection: 'column' }}>
      {buttons.map((button, index) => (
        <Button
          key={index}
          variant={button.solid ? 'contained' : 'outlined'}
          disableElevation
          onClick={() => {
            onPress(button);
          }}
          sx={{
            ...(button.solid ? solid : outlined),
            ...(inRow ? { flex: '1 1 0', minWidth: 0 } : { mx: '20px', mt: index === 0 ? 0 : '8px' }),
          }}
        >
          {strIfNeed(button.title)}
        </Button>
      ))}
    </Box>
  );
}

export interface SheetProps {
  readonly content: ReactNode;
  readonly buttons: readonly MessageButton[];
  readonly options: CustomDialogOptions;
  readonly closeOnBarrier: boolean;
}

export default function CustomDialogSheet({ content, buttons, options, closeOnBarrier }: SheetProps) {
  // Titles and label are translated while rendering, so an open sheet needs a new render to follow
  // a language change.
  useTranslations();
  const dialog = useDialog();
  const contentId = useId();
  const keyboard = useKeyboardInset(true);
  // Decides the drag and the grab handle only. The pickers, for example, pass false here and still
  // close on a tap outside.
  const dismissable = options.dismissable ?? true;
  const { sheet, bind } = useSheetDrag<HTMLDivElement>(dismissable, () => {
    dialog.close();
  });
  const background = options.backgroundColor;
  // A fully transparent background also drops the shadow, which would otherwise outline an
  // invisible sheet. With no background given, the theme's paper colour and the shadow stay.
  const transparent = background !== undefined && alphaOf(background) === 0;
  // The order matters: `onResult` supplies the closing value, then the page is removed, then
  // `afterClose` runs, so it already sees the stack without this dialog. A button without
  // `onResult` closes with undefined, which the waiting caller cannot tell from a dismissal. If
  // `onResult` throws, the dialog stays open and `afterClose` is not run.
  const press = (button: MessageButton) => {
    dialog.close(button.onResult?.());
    button.afterClose?.();
  };
  return (
    <SheetArea
      onBarrierTap={
        closeOnBarrier
          ? () => {
              dialog.close();
            }
          : undefined
      }
    >
      {wrapTabletPopup(
        <Paper
          ref={sheet}
          {...bind()}
          role="dialog"
          aria-modal
          // Named by its label; its content describes it (a name from the content would make every field's
          // label inside name the dialog too).
          {...(options.label === undefined ? {} : { 'aria-label': strIfNeed(options.label) })}
          aria-describedby={contentId}
          elevation={0}
          square
          sx={{
            position: 'relative',
            maxHeight: '100%',
            overflowY: 'auto',
            bgcolor: background === undefined ? 'background.paper' : cssColor(background),
            borderRadius: '25px 25px 0 0',
            boxShadow: transparent ? 'none' : sheetShadow,
            pb: buttons.length > 0 ? '16px' : 0,
            mb: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)`,
          }}
        >
          {options.showLogo !== false && <DialogLogo />}
          <div id={contentId}>{content}</div>
          <DialogButtons
            buttons={buttons}
            inRow={options.buttonsInRow ?? false}
            solidStyle={options.solidButtonStyle}
            outlineStyle={options.outlineButtonStyle}
            onPress={press}
          />
          {dismissable && <GrabHandle top={4} />}
        </Paper>,
      )}
    </SheetArea>
  );
}
