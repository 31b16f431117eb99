/*
 * Renders a validated MUI text field that is bound to a text controller and registered with the
 * surrounding form validator, if there is one. An edit goes through the mask into the controller;
 * only then does the edit callback update the field's own error, drop the server's error and
 * inform the caller. Form checks come from the other side: the provider calls validate on a state
 * object that the field registers once and that reads the latest props through a ref. A
 * module-wide time stamp limits scrolling across all editors.
 */
import { InputAdornment, TextField } from '@mui/material';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { clock } from '../../../platform/clock/index.ts';
import type { EditorClientValidator } from '../../utils/form_validator/editor_client_validator.ts';
import type { FormEditorState } from '../../utils/form_validator/form_validator_provider.ts';
import { useFormValidator } from '../../utils/form_validator/form_validator_widget.tsx';
import type { KeyboardType } from '../../utils/form_validator/keyboard_type.ts';
import { useThemeColors } from '../../utils/themes/index.ts';
import { editorKeyboard, inputModeOf } from './editor_keyboard.ts';
import { ForcedTheme } from './forced_theme.tsx';
import type { TextController } from './text_controller.ts';
import { editorLook, type UIEditorStyle } from './ui_editor_style.ts';
import { useMaskFormatter } from './use_mask_formatter.ts';
import { useTextInput, type TextInputElement } from './use_text_input.ts';

export interface UIEditorProps {
  /** Already translated. */
  labelText: string;
  controller: TextController;
  /**
   * Its mask, when it has one, takes precedence over the mask prop.
   */
  validator: EditorClientValidator;
  fontSize?: number;
  keyboardType?: KeyboardType;
  /**
   * Defaults to 1; any other number makes the field multiline.
   */
  maxLines?: number;
  minLines?: number;
  obscureText?: boolean;
  /** The key under which the server reports errors of this field. */
  formFieldKey?: string;
  /** Used when the validator has no mask. */
  mask?: string;
  enabled?: boolean;
  /**
   * Receives the text after masking. It is not called while an IME is composing, but once when the
   * composition ends.
   */
  onChanged?: (text: string) => void;
  style?: UIEditorStyle;
  textColor?: string;
  /** Forces the dark (true) or light (false) theme. */
  isDark?: boolean;
  fontWeight?: CSSProperties['fontWeight'];
  suffixIcon?: ReactNode;
  /** Receives the input element, e.g. to focus it. */
  focusNode?: Ref<TextInputElement | null>;
}

// One stamp for every editor: a form checked in one pass brings only its first invalid field into view.
let lastScrollStamp = Number.NEGATIVE_INFINITY;

/**
 * Grants a claim only when more than 100 ms have passed since the last granted one. With a stamp
 * of 1000, a claim at 1100 is refused and one at 1101 succeeds. A refusal leaves the stamp as it
 * was, so repeated attempts do not extend the wait.
 */
function claimScroll(): boolean {
  const now = clock.get().now();
  if (now - lastScrollStamp <= 100) return false;
  lastScrollStamp = now;
  return true;
}

/** A validated text field that shows its server error in preference to its own. */
export function UIEditor(props: UIEditorProps) {
  // Switching isDark between undefined and a boolean changes the element tree, so React remounts
  // the field and its own error is lost; the text survives in the controller.
  if (props.isDark === undefined) return <EditorField {...props} />;
  return (
    <ForcedTheme dark={props.isDark}>
      <EditorField {...props} />
    </ForcedTheme>
  );
}

/**
 * Kept apart from UIEditor so that its theme hook runs beneath ForcedTheme.
 */
function EditorField(props: UIEditorProps) {
  const { labelText, controller, validator, formFieldKey, onChanged, isDark, focusNode } = props;
  const maxLines = props.maxLines ?? 1;
  const provider = useFormValidator();
  const colors = useThemeColors();
  const [errorText, setErrorText] = useState<string | undefined>();
  const mask = validator.mask ?? props.mask;
  const formatter = useMaskFormatter(mask, controller);
  const rootRef = useRef<HTMLDivElement>(null);

  // Without validateOnChange, an edit hides the field's own error until the next focus loss or
  // form check.
  const input = useTextInput(controller, formatter, (text) => {
    if (validator.validateOnChange) setErrorText(validator.validate(text));
    else setErrorText(undefined);
    if (formFieldKey !== undefined) provider?.clearFieldError(formFieldKey);
    onChanged?.(text);
  });

  useImperativeHandle<TextInputElement | null, TextInputElement | null>(focusNode, () => input.inputRef.current);

  // The state object below is created once, so it would otherwise keep the props of the first
  // render.
  const live = useRef({ validator, controller, formFieldKey });
  useLayoutEffect(() => {
    live.current = { validator, controller, formFieldKey };
  });

  // Registration and removal need the same object, hence the state initialiser. The setter and the
  // input ref it captures keep their identity across renders.
  const [state] = useState<FormEditorState>(() => ({
    get formFieldKey() {
      return live.current.formFieldKey;
    },
    validate(scrollToError, showError) {
      const error = live.current.validator.validate(live.current.controller.text);
      if (error === undefined) {
        setErrorText(undefined);
        return undefined;
      }
      // With showError false the error is still returned, and a message already on display stays.
      if (showError) setErrorText(error);
      const field = input.inputRef.current;
      // claimScroll must stay first: a check that does not scroll also takes the stamp.
      if (claimScroll() && scrollToError && field !== null && rootRef.current !== null) {
        rootRef.current.scrollIntoView({ block: 'center', behavior: 'smooth' });
        // preventScroll keeps the focus call from jumping ahead of the smooth scroll.
        field.focus({ preventScroll: true });
      }
      return error;
    },
  }));

  useEffect(() => {
    if (provider === undefined) return;
    provider.addEditorState(state);
    return () => {
      provider.removeEditorState(state);
    };
  }, [provider, state]);

  const serverError = formFieldKey === undefined ? undefined : provider?.getFieldError(formFieldKey);
  // The own error is kept underneath, so it can show again if the provider drops the server's one
  // without an edit.
  const shownError = serverError ?? errorText;
  const look = editorLook(props.style, colors);
  const keyboard = editorKeyboard(validator.keyboardType, mask !== undefined, props.keyboardType, maxLines);
  const obscure = props.obscureText ?? false;
  const forcedColor = isDark === undefined ? undefined : isDark ? '#fff' : '#000';

  return (
    <TextField
      ref={rootRef}
      fullWidth
      variant={look.variant}
      label={labelText}
      value={input.value}
      type={obscure ? 'password' : 'text'}
      multiline={maxLines !== 1}
      {...(maxLines !== 1 ? { maxRows: maxLines } : {})}
      {...(props.minLines === undefined ? {} : { minRows: props.minLines })}
      disabled={!(props.enabled ?? true)}
      error={shownError !== undefined}
      helperText={shownError}
      inputRef={input.inputRef}
      onChange={input.onChange}
      onBlur={() => {
        // Sets an error but does not clear one; clearing is left to edits and form checks.
        const error = validator.validate(controller.text);
        if (error !== undefined) setErrorText(error);
      }}
      sx={look.sx}
      slotProps={{
        input: {
          ...(look.disableUnderline ? { disableUnderline: true } : {}),
          ...(props.suffixIcon === undefined
            ? {}
            : { endAdornment: <InputAdornment position="end">{props.suffixIcon}</InputAdornment> }),
        },
        htmlInput: {
          inputMode: inputModeOf(keyboard),
          onCompositionStart: input.onCompositionStart,
          onCompositionEnd: input.onCompositionEnd,
          style: {
            fontSize: props.fontSize ?? 16,
            fontWeight: props.fontWeight,
            color: props.textColor ?? forcedColor,
          },
          ...(obscure ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
        },
        formHelperText: { sx: { whiteSpace: 'pre-line' } },
      }}
    />
  );
}
