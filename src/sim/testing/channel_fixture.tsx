import { Button } from '@mui/material';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { IMediaPickerHelper } from '../../core/interfaces/imagepicker.ts';
import type { DataMediaAndParameters } from '../../core/interfaces/records/media.ts';
import { ModuleBase } from '../../core/module_base.ts';
import type { ScreenRequests } from '../../core/widget/testing/screen_fixture.tsx';
import { http, type HttpRequest } from '../../platform/http/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { GroupChat, transformDataDynamicToChat } from '../data/chat.ts';
import type { ReactNode } from 'react';

/** The picker a test hands a picture to, or nothing (cancelled). */
export class FakePicker extends ModuleBase implements IMediaPickerHelper {
  next: DataMediaAndParameters | undefined;
  readonly crops: unknown[] = [];
  pickMedia = (_context?: unknown, crop?: unknown) => {
    this.crops.push(crop);
    return Promise.resolve(this.next);
  };
  pickAndUploadMediaWithData = () => Promise.resolve(undefined);
  pickAndUploadMedia = () => Promise.resolve(undefined);
  pickImageFromCustomSource = () => Promise.resolve(undefined);
  getLimitedImageSync = () => Promise.reject(new Error('not used here'));
}

export function installPicker(): FakePicker {
  const picker = new FakePicker();
  Helper.register<IMediaPickerHelper>(IMediaPickerHelper, picker);
  return picker;
}

/** Multipart sends, answered with the next scripted status and body. */
export class FormHttp {
  readonly sent: HttpRequest[] = [];
  readonly answers: { status: number; body: unknown }[] = [];

  install(): this {
    http.use({
      send: (request) => {
        this.sent.push(request);
        const next = this.answers.shift() ?? { status: 200, body: {} };
        return Promise.resolve({
          kind: 'response',
          status: next.status,
          statusText: '',
          headers: {},
          body: new TextEncoder().encode(JSON.stringify(next.body)),
        });
      },
    });
    return this;
  }

  /** The parts of the n-th form: names with their text, or the file's name and type. */
  parts(n = 0): [string, string][] {
    const body = this.sent[n]?.body;
    if (!(body instanceof FormData)) return [];
    return [...body.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : `${value.name} ${value.type}`,
    ]);
  }
}

/** The signed-in member is `id`. */
export async function signedInAs(requests: ScreenRequests, id = 1): Promise<void> {
  void Api().userApi.users.sendRequest();
  await requests.answer('RequestUsers', 200, { id, name: 'Anna' });
}

const at = '2026-03-05T10:00:00Z';

/** Member 1's membership in channel c1 "Team", with or without the administrator's role. */
export function channelOf({
  isAdmin = false,
  description = '',
  image,
}: { isAdmin?: boolean; description?: string; image?: string } = {}): GroupChat {
  const channel = { id: 'c1', title: 'Team', description, userId: 1, createdAt: at, updatedAt: at, image };
  const json = {
    id: 'c1-1',
    createdAt: at,
    updatedAt: at,
    channel,
    channelId: 'c1',
    user: { id: 1 },
    userId: 1,
    isAdmin,
    joinDate: at,
  };
  const chat = transformDataDynamicToChat(DataDynamic.parse(JSON.stringify(json)));
  if (!(chat instanceof GroupChat)) throw new Error('not read as a membership');
  return chat;
}

/** A first page with a button that pushes `view`, so that the view can close back to it. */
export function Opener({ view, name }: { readonly view: ReactNode; readonly name: string }) {
  const navigator = useNavigator();
  return (
    <Button
      onClick={() => {
        void navigator.pushView(view, { screenName: name });
      }}
    >
      open
    </Button>
  );
}
