import { Box, IconButton, InputBase, useTheme } from '@mui/material';
import { useRef, useState, type PointerEvent, type RefObject } from 'react';
import { haptics } from '../../../platform/haptics/index.ts';
import { MediaPickerHelperOpt } from '../../interfaces/imagepicker.ts';
import type { Message } from '../../models/message.ts';
import { argbFromCss, black, cssColor, white, withOpacity } from '../../utils/themes/argb.ts';
import { isDarkTheme, primaryColor, themeColors } from '../../utils/themes/theme_accessors.ts';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { useAppBarStyle } from '../scaffold/app_bar_style.ts';
import { drawerBackground } from '../side_menu/drawer_colors.ts';
import { MessagePanel } from './message_panel.tsx';
import { useTypedDraft } from './use_typed_draft.ts';

export interface MessageInputWidgetProps {
  readonly onSend: (text: string) => Promise<void>;
  /** The message being answered: the panel over the field shows it with its author. */
  readonly replyMessage?: Message | undefined;
  /** Read once, when the input is created: an owner editing another message gives the input a new key. */
  readonly editMessage?: Message | undefined;
  /** The panel's close button: the owner drops the reply or the edit. */
  readonly onClose?: (() => void) | undefined;
  readonly inputRef?: RefObject<HTMLTextAreaElement | null> | undefined;
  readonly onStickerToggle?: (() => void) | undefined;
  readonly isStickerKeyboardShown?: boolean | undefined;
  /** Names where a new message being written is kept, so that a reload or a lost connection leaves it. */
  readonly draftKey?: string | undefined;
}

// The buttons must not take the focus, or the soft keyboard would close under the finger.
const keepFocus = (event: PointerEvent) => {
  event.preventDefault();
};

/** The composer bar: a text field with a send or attach button, and the sticker button when asked for. */
export function MessageInputWidget(props: MessageInputWidgetProps) {
  const { onSend, replyMessage, editMessage, onClose, onStickerToggle, isStickerKeyboardShown = false } = props;
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const field = props.inputRef ?? ownRef;
  const [value, setValue] = useState(() => editMessage?.text ?? '');
  // The button follows what the member typed, not the initial text of an edit.
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const sending = useRef(false);
  const current = useRef(value);
  // An edit starts from the message's own text: only a new message is kept as a draft.
  const draft = useTypedDraft(editMessage === undefined ? props.draftKey : undefined, (text) => {
    if (current.current !== '') return;
    current.current = text;
    setValue(text);
    setTyped(text);
  });

  const send = async (byKeyboard: boolean) => {
    haptics.get().lightImpact();
    const text = value.trim();
    if (text === '' || sending.current) return;
    sending.current = true;
    try {
      await onSend(text);
      draft.sent();
      current.current = '';
      setValue('');
      setTyped('');
      // A keyboard press on the button goes back to the field for the next message; a tap never moved the focus.
      if (byKeyboard) field.current?.focus();
    } catch {
      // The owner reports the failure; the member's text stays for another try.
    } finally {
      sending.current = false;
    }
  };

  const picker = MediaPickerHelperOpt();
  const attach = async () => {
    haptics.get().lightImpact();
    if (picker === undefined) return;
    const address = await picker.pickAndUploadMedia().catch(() => undefined);
    if (address !== undefined) await onSend(address).catch(() => undefined);
  };

  const toggleStickers = () => {
    haptics.get().lightImpact();
    field.current?.blur();
    onStickerToggle?.();
  };

  const theme = useTheme();
  const iconTint = argbFromCss(useAppBarStyle().foreground);
  const stickerTint = isStickerKeyboardShown ? argbFromCss(theme.palette.divider) : primaryColor(theme);
  const showSend = typed !== '';
  const textColor = isDarkTheme(theme) ? white : black;
  const faded = cssColor(withOpacity(textColor, 70));
  const fieldSx = {
    flex: 1,
    fontSize: 16,
    color: cssColor(textColor),
    caretColor: faded,
    bgcolor: cssColor(drawerBackground(theme)),
    border: `1px solid ${cssColor(themeColors(theme).paleColor)}`,
    borderRadius: '14px',
    pl: '10px',
    pr: '4px',
    py: '6px',
    '& textarea::placeholder': { color: faded, opacity: 1 },
  };
  const showStrip = !focused && (onStickerToggle === undefined || !isStickerKeyboardShown);
  return (
    <Box>
      <MessagePanel replyMessage={replyMessage} editMessage={editMessage} onClose={onClose} />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 64, px: '8px', gap: '4px' }}>
        <InputBase
          inputRef={field}
          multiline
          minRows={1}
          maxRows={10}
          value={value}
          placeholder={tr('message')}
          inputProps={{ 'aria-label': tr('message'), autoCapitalize: 'sentences' }}
          onChange={(event) => {
            current.current = event.target.value;
            setValue(event.target.value);
            setTyped(event.target.value);
            draft.typed(event.target.value);
          }}
          onFocus={() => {
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
          }}
          sx={fieldSx}
          endAdornment={
            onStickerToggle === undefined ? undefined : (
              <IconButton
                aria-label={tr('stickers')}
                aria-pressed={isStickerKeyboardShown}
                onPointerDown={keepFocus}
                onClick={toggleStickers}
                size="small"
              >
                <WidgetImage source="ic_chat_stickers_svg" width={24} height={24} tint={stickerTint} />
              </IconButton>
            )
          }
        />
        {showSend ? (
          <IconButton
            aria-label={tr('send')}
            onPointerDown={keepFocus}
            onClick={(event) => void send(event.detail === 0)}
          >
            <WidgetImage source="ic_chat_send_svg" width={24} height={24} tint={iconTint} />
          </IconButton>
        ) : (
          picker !== undefined && (
            <IconButton aria-label={tr('attach')} onPointerDown={keepFocus} onClick={() => void attach()}>
              <WidgetImage source="ic_chat_attach_svg" width={24} height={24} tint={iconTint} />
            </IconButton>
          )
        )}
      </Box>
      {showStrip && <Box data-testid="safe-area-strip" sx={{ height: 20, bgcolor: 'background.default' }} />}
    </Box>
  );
}
