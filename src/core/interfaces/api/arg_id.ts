/** An identifier as the server gives it: usually an integer, sometimes a text. */
export type ArgId = number | string;
