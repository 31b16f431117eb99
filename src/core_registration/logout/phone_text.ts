import { collapsed } from '../../core/widget/text_edit/text_edit_value.ts';
import { MaskTextInputFormatter } from '../../core/widget/text_edit/mask_text_input_formatter.ts';

/** The part of a saved "phone" after its last blank: the national digits. */
export function nationalPart(phone: string | undefined): string {
  return phone === undefined ? '' : phone.slice(phone.lastIndexOf(' ') + 1);
}

/** "+7 (912) 345-67-89": the dialling code, a blank, the digits under the country's mask (none: as they are). */
export function accountPhoneText(code: string, mask: string, phone: string | undefined): string {
  const digits = nationalPart(phone);
  if (mask === '') return `${code} ${digits}`;
  const formatter = new MaskTextInputFormatter(mask);
  const raw = formatter.getEscapedString(digits);
  return `${code} ${formatter.formatEditUpdate(undefined, collapsed(raw)).text}`;
}
