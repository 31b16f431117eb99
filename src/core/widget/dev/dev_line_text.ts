/*
 * Builds one line of build, user, location and size text from facts that a callback supplies. The
 * callback runs inside the `try`, so a throw while gathering the facts and a throw while
 * formatting them end in the same fallback.
 */
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { textForm } from '../../utils/request/text_form.ts';

export interface DevLineFacts {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The signed-in user's cached answer; nothing while none is known. */
  readonly user: DataDynamic | undefined;
  readonly location: string;
  readonly screen: { readonly width: number; readonly height: number };
  readonly view: { readonly width: number; readonly height: number };
}

/**
 * An absent or null value becomes an empty string, yet its two separating blanks stay: build 7
 * with only id 5 reads `7`, four blanks, `5`.
 */
function valueText(user: DataDynamic, key: string): string {
  const value = user.data.get(key);
  return value === undefined || value === null ? '' : textForm(value);
}

const size = ({ width, height }: DevLineFacts['screen']) => `${Math.round(width)}x${Math.round(height)}`;

/** The developer line's text; a single blank when reading the facts fails. */
export function devLineText(read: () => DevLineFacts): string {
  try {
    const facts = read();
    let text = `${facts.packageName}  ${facts.version}  ${facts.buildNumber}  `;
    if (facts.user !== undefined) {
      text += `${valueText(facts.user, 'member_id')}  ${valueText(facts.user, 'id')}  `;
    }
    // Nothing separates the location from the size here, so the location has to bring its own
    // trailing blank.
    return `${text}${facts.location}${size(facts.screen)}(${size(facts.view)})  `;
  } catch {
    return ' ';
  }
}
