/**
 * Maps each HTTP method name to its own text.
 */
export const RequestMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
  HEAD: 'HEAD',
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];
