import { chatHeaders, chatUrl } from '../../../api/chat_declaration.ts';
import { clock } from '../../../platform/clock/index.ts';
import { http, type HttpOutcome } from '../../../platform/http/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

export interface ChannelFormValues {
  readonly title: string;
  readonly description: string;
  /** A new picture; none keeps the channel's own. */
  readonly imageBytes?: Uint8Array | undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "chat_avatar_" and the local date and time to the millisecond, e.g. "chat_avatar_2024-05-01 13:45:06.123.jpeg". */
export function channelPictureName(epochMs: number = clock.get().now()): string {
  const at = new Date(epochMs);
  const date = `${String(at.getFullYear())}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `chat_avatar_${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}.jpeg`;
}

function channelForm({ title, description, imageBytes }: ChannelFormValues): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('description', description);
  if (imageBytes !== undefined) {
    form.append('image', new Blob([imageBytes.slice()], { type: 'image/jpeg' }), channelPictureName());
  }
  return form;
}

/** The chat headers as pairs; fetch sets the form's own content type with its boundary. */
function headerPairs(): [string, string][] {
  return [...chatHeaders().data].flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : []));
}

function sendForm(path: string, values: ChannelFormValues): Promise<HttpOutcome> {
  return http.get().send({ url: chatUrl(path), method: 'POST', headers: headerPairs(), body: channelForm(values) });
}

const isOk = (outcome: HttpOutcome) => outcome.kind === 'response' && outcome.status >= 200 && outcome.status <= 299;

/** The new channel's id; none when the service refused it or answered without one. */
export async function createChannel(values: ChannelFormValues): Promise<string | undefined> {
  const outcome = await sendForm('channels/create', values);
  if (outcome.kind !== 'response' || !isOk(outcome)) return undefined;
  try {
    const answer: unknown = JSON.parse(new TextDecoder().decode(outcome.body));
    const id = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['id'] : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Saves the channel's values; the failure's text to show, or none on success. */
export async function updateChannel(channelId: string, values: ChannelFormValues): Promise<string | undefined> {
  const outcome = await sendForm(`channels/update_by_id/${encodeURIComponent(channelId)}`, values);
  if (isOk(outcome)) return undefined;
  return outcome.kind === 'error' && outcome.message !== '' ? outcome.message : tr('update_error');
}
