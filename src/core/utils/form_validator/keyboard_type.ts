/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'email' | 'phone' | 'number' | 'url';
