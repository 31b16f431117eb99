import { badRequest } from './api_errors.ts';

/** A path, query or body value that must be a whole number, written as digits only; 400 otherwise. */
export function wholeNumber(value: unknown, what: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^\d+$/.test(text)) throw badRequest(`${what} must be a whole number`);
  return Number(text);
}
