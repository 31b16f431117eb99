/** The chat service's access token when `STANDIN_CHAT_ACCESS_TOKEN` is not set. */
export const defaultChatAccessToken = '6f1c2a9e-4b7d-4e25-9c3a-8d5b0e7f1a42';

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The chat service's access token (UUID form), from `STANDIN_CHAT_ACCESS_TOKEN` or the default. */
export function chatAccessToken(env: NodeJS.ProcessEnv = process.env): string {
  const value = env['STANDIN_CHAT_ACCESS_TOKEN'];
  if (value === undefined || value === '') return defaultChatAccessToken;
  if (!uuidForm.test(value)) throw new Error('STANDIN_CHAT_ACCESS_TOKEN must be a UUID (36 characters, 8-4-4-4-12)');
  return value;
}
