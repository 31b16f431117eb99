import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { JsonKind } from '../../json/index.ts';
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import { popups } from '../popup_seam.ts';
import { tr } from '../tr_seam.ts';

/** A field of a form, as the form sees it. */
export interface FormEditorState {
  /** Checks the field's text; may show the error under the field and bring the field into view. */
  validate(scrollToError: boolean, showError: boolean): string | undefined;
  /** The key of the server's errors that the field shows under itself. */
  readonly formFieldKey?: string | undefined;
}

export interface CheckClientValidatorsOptions {
  /** Translation key of the message shown in place of the first error. */
  error?: string;
  showError?: boolean;
  showLogo?: boolean;
}

/** The fields of one form and the errors the server reported for them. */
export class FormValidatorProvider extends ChangeNotifier {
  /** Server messages by field key. */
  readonly fieldErrors = new Map<string, readonly string[]>();
  /** Registered fields, in registration order. */
  readonly editorStates = new Set<FormEditorState>();

  addEditorState(state: FormEditorState): void {
    this.editorStates.add(state);
  }

  removeEditorState(state: FormEditorState): void {
    this.editorStates.delete(state);
  }

  /** Checks every field, so each shows its own error; answers the first error. */
  checkClientValidators({ error, showError = true, showLogo = true }: CheckClientValidatorsOptions = {}):
    string | undefined {
    let first: string | undefined;
    for (const state of [...this.editorStates]) {
      const found = state.validate(true, showError);
      first ??= found;
    }
    if (first !== undefined && first !== '' && showError) {
      popups()
        .showMessage(tr(error ?? first), { buttons: [], showLogo })
        .catch(() => undefined);
    }
    return first;
  }

  isSendFormButtonEnabled(): boolean {
    for (const state of this.editorStates) {
      if (state.validate(false, false) !== undefined) return false;
    }
    return true;
  }

  getFieldError(key: string): string | undefined {
    return this.fieldErrors.get(key)?.join('\n');
  }

  clearFieldError(key: string): void {
    if (this.fieldErrors.delete(key)) this.notifyListeners();
  }

  /** The messages of the answer's "form_errors" whose key no field of the form shows, in their order. */
  unshownFormErrors(data: DataDynamic | undefined): string[] {
    const shown = new Set([...this.editorStates].map((state) => state.formFieldKey));
    return (data?.createList('form_errors') ?? []).flatMap((row) => {
      const key = row.getString('form_field_key');
      if (key === undefined || key === '' || shown.has(key)) return [];
      return row.getList(JsonKind.string, 'messages') ?? [];
    });
  }

  /** Stores the answer's "form_errors"; rows without a key or without text messages are skipped. */
  parseFormErrors(data: DataDynamic | undefined): boolean {
    let stored = false;
    for (const row of data?.createList('form_errors') ?? []) {
      const key = row.getString('form_field_key');
      const messages = row.getList(JsonKind.string, 'messages');
      if (key === undefined || key === '' || messages === undefined || messages.length === 0) continue;
      this.fieldErrors.set(key, messages);
      stored = true;
    }
    if (stored) this.notifyListeners();
    return stored;
  }
}
