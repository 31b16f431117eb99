/**
 * Validates the values a profile edit can carry. Each check takes an unknown value and returns
 * undefined when it is acceptable, or a sentence saying what is wrong. Pictures are handled by a
 * decoder that works the other way round, returning undefined on failure, and `photoCheck`
 * translates its result into the common form.
 */
const nameSymbols = '"!%:,.;()+@$^&*=?/|<>№';
const emailPattern = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;
/**
 * Demands whole groups of four with correct padding, because `Buffer.from` skips invalid base64
 * characters instead of throwing.
 */
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Builds a check whose messages carry `what`. An empty name passes, and the limit of 50 counts
 * UTF-16 units, so an emoji can take two or more.
 */
export function nameCheck(what: string): (value: unknown) => string | undefined {
  return (value) => {
    if (typeof value !== 'string') return `The ${what} must be text`;
    if (value.length > 50) return `The ${what} may hold at most 50 characters`;
    if (Array.from(nameSymbols).some((symbol) => value.includes(symbol))) {
      return `The ${what} holds characters a name cannot have`;
    }
    return undefined;
  };
}

export function emailCheck(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= 255 && emailPattern.test(value)
    ? undefined
    : 'The e-mail is not an e-mail address';
}

export function genderCheck(value: unknown): string | undefined {
  // Strict comparison refuses the strings "0" and "1" as well as null.
  return value === 0 || value === 1 ? undefined : 'The gender must be 0 or 1';
}

/** The status under the name on the profile; an empty one is removed by its own request. */
export function profileStatusCheck(value: unknown): string | undefined {
  if (typeof value !== 'string') return 'The status must be text';
  return value.length > 500 ? 'The status may hold at most 500 characters' : undefined;
}

/** A real calendar day written yyyy-MM-dd. */
export function birthDateCheck(value: unknown): string | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (match !== null) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
    // month no longer matches. Years 0000 to 0099 are refused too, since it maps them to 1900 to
    // 1999.
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      return undefined;
    }
  }
  return 'The birth date must be a day written yyyy-MM-dd';
}

export interface Picture {
  readonly extension: 'jpg' | 'png';
  readonly contentType: string;
  readonly body: Uint8Array;
}

/**
 * An array shorter than the head fails, because a missing byte reads as undefined.
 */
const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((byte, i) => bytes[i] === byte);

/** The bytes of a base64 text when they are a JPEG or PNG picture. */
export function pictureOfBase64(value: unknown): Picture | undefined {
  if (typeof value !== 'string' || value === '' || !base64Pattern.test(value)) return undefined;
  const body = new Uint8Array(Buffer.from(value, 'base64'));
  // The type is decided by the leading signature bytes alone; the rest of the picture is not
  // decoded.
  if (startsWith(body, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg', body };
  if (startsWith(body, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', contentType: 'image/png', body };
  }
  return undefined;
}

export function photoCheck(value: unknown): string | undefined {
  return pictureOfBase64(value) === undefined ? 'The photo must be the base64 of a JPEG or PNG picture' : undefined;
}
