import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../core/helper.ts';
import { IMediaPickerHelper, MediaPickerHelper } from '../core/interfaces/imagepicker.ts';
import {
  DataCropOperation,
  DataMediaUploaded,
  PickOptionType,
  type PickOption,
} from '../core/interfaces/records/index.ts';
import { renderPopupHost } from '../core/popup/testing/popup_fixture.tsx';
import { DataSelectorSizes, showSelector } from '../core/popup/index.ts';
import { progressSlot } from '../core/popup/progress.ts';
import { shutDownExecutor } from '../core/utils/worker_pool/execute_task.ts';
import { sameThreadWorker } from '../core/utils/worker_pool/same_thread_worker.ts';
import { workerTasks } from '../core/utils/worker_pool/worker_tasks.ts';
import { http, type HttpRequest } from '../platform/http/index.ts';
import { FakeImageCodec } from '../platform/image_codec/fake.ts';
import { imageCodec } from '../platform/image_codec/index.ts';
import { turnedSize } from '../platform/image_codec/picture_maths.ts';
import { FakeMediaPicker } from '../platform/media_picker/fake.ts';
import { mediaPicker } from '../platform/media_picker/index.ts';
import type { AppRouter } from '../platform/router/index.ts';
import { FakeVideoCompressor } from '../platform/video_compressor/fake.ts';
import { videoCompressor } from '../platform/video_compressor/index.ts';
import { worker } from '../platform/worker/index.ts';
import { register } from './module.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './open_cropper.tsx';
import './pick_flows.ts';
import './screen_cropper.tsx';

vi.mock('../core/popup/index.ts', async (original) => {
  const real = await original<typeof import('../core/popup/index.ts')>();
  return { ...real, showSelector: vi.fn(real.showSelector) };
});

interface EditorProps {
  aspect: number;
  rotation: number;
  onMediaLoaded: (size: { naturalWidth: number; naturalHeight: number; width: number; height: number }) => void;
  onCropComplete: (area: object, pixels: { x: number; y: number; width: number; height: number }) => void;
}

// The editor needs real layout; here it reports the largest centred frame of its ratio, as it starts.
vi.mock('react-easy-crop', () => ({
  default: function FakeEditor({ aspect, rotation, onMediaLoaded, onCropComplete }: EditorProps) {
    const loaded = useRef(onMediaLoaded);
    useEffect(() => {
      loaded.current({ naturalWidth: 120, naturalHeight: 80, width: 120, height: 80 });
    }, []);
    useEffect(() => {
      const shown = turnedSize({ width: 120, height: 80 }, rotation);
      const width = Math.min(shown.width, shown.height * aspect);
      const height = width / aspect;
      onCropComplete({}, { x: (shown.width - width) / 2, y: (shown.height - height) / 2, width, height });
    });
    return <div role="img" aria-label={`editor ${aspect} ${rotation}`} />;
  },
}));

let codec: FakeImageCodec;
let picker: FakeMediaPicker;
let compressor: FakeVideoCompressor;
let uploads: HttpRequest[];
let uploadStatus: number;
let progressSeen: boolean;
let router: AppRouter;

const watchProgress = () => {
  if (progressSlot.value) progressSeen = true;
};
const jpegFile = (name = 'pic.final.jpeg') => ({
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]),
  name,
  type: 'image/jpeg',
});
const videoFile = () => ({
  bytes: new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]),
  name: 'clip.mp4',
  type: 'video/mp4',
});

beforeEach(() => {
  Helper.resetForTests();
  register();
  worker.use(sameThreadWorker(workerTasks));
  codec = new FakeImageCodec();
  imageCodec.use(codec);
  picker = new FakeMediaPicker();
  mediaPicker.use(picker);
  compressor = new FakeVideoCompressor();
  videoCompressor.use(compressor);
  uploads = [];
  uploadStatus = 200;
  http.use({
    send: (request) => {
      uploads.push(request);
      const body = new TextEncoder().encode(`{"key":"k${uploads.length}"}`);
      return Promise.resolve({ kind: 'response', status: uploadStatus, statusText: '', headers: {}, body });
    },
  });
  progressSeen = false;
  progressSlot.addListener(watchProgress);
  ({ router } = renderPopupHost());
});

afterEach(async () => {
  progressSlot.removeListener(watchProgress);
  progressSlot.value = false;
  await shutDownExecutor();
});

const helper = () => MediaPickerHelper();
const tap = async (text: string) => {
  await userEvent.click(await screen.findByText(text));
};
const uploadedName = (request: HttpRequest | undefined) =>
  request?.body instanceof FormData ? (request.body.get('file_data') as File).name : undefined;

async function expectNothingAndNoProgress(result: Promise<unknown>) {
  expect(await result).toBeUndefined();
  expect(progressSlot.value).toBe(false);
}

describe('the two-source pick', () => {
  it('asks camera or gallery in big rows; dismissed, nothing and no progress', async () => {
    const result = helper().pickAndUploadMedia();
    expect(await screen.findByText('from_camera')).toBeInTheDocument();
    expect(screen.getByText('from_gallery')).toBeInTheDocument();
    expect(vi.mocked(showSelector).mock.lastCall?.[2]).toEqual({ sizes: DataSelectorSizes.big });
    act(() => {
      router.root.pop();
    });
    await expectNothingAndNoProgress(result);
    expect(progressSeen).toBe(false);
    expect(picker.requests).toEqual([]);
  });

  it.each([
    ['from_camera', 'camera'],
    ['from_gallery', 'gallery'],
  ])('%s asks the %s for a picture and uploads it with the suffix', async (row, source) => {
    picker.answer(jpegFile());
    const result = helper().pickAndUploadMedia();
    await tap(row);
    expect(await result).toBe(
      'https://api.test/api/sim/files/download/k1.jpeg?sswidth=120&ssheight=80&ssblurhash=hash'.replace(
        'https://api.test',
        new URL(uploads[0]?.url ?? '').origin,
      ),
    );
    expect(picker.requests).toEqual([{ kind: 'image', source }]);
    expect(uploadedName(uploads[0])).toBe('some.jpeg');
    expect(progressSeen).toBe(true);
    expect(progressSlot.value).toBe(false);
  });

  it.each([
    ['no file picked', () => undefined],
    [
      'a picture that does not decode',
      () => {
        picker.answer({ bytes: new Uint8Array([0, 1]), name: 'a.heic', type: '' });
      },
    ],
    [
      'a failed upload',
      () => {
        picker.answer(jpegFile());
        uploadStatus = 500;
      },
    ],
    [
      'a thrown error',
      () => {
        mediaPicker.use({ pick: () => Promise.reject(new Error('no picker')) });
      },
    ],
  ])('gives nothing for %s and removes the progress', async (_name, arrange) => {
    arrange();
    const result = helper().pickAndUploadMediaWithData();
    await tap('from_gallery');
    await expectNothingAndNoProgress(result);
  });
});

describe('pickMedia with a crop', () => {
  it('shows a square frame; one turn and save give the cut turned by 90°', async () => {
    picker.answer(jpegFile());
    const result = helper().pickMedia(undefined, new DataCropOperation(1.0));
    await tap('from_camera');
    expect(await screen.findByRole('img', { name: 'editor 1 0' })).toBeInTheDocument();
    expect(progressSlot.value).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'rotate' }));
    expect(screen.getByRole('img', { name: 'editor 1 90' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    const media = await result;
    expect(media).toMatchObject({ width: 80, height: 80, blurHash: 'hash' });
    expect(Array.from(media?.bytes ?? [])).toEqual([7]);
    // The 80 × 80 frame in the middle of the turned 80 × 120 picture is x 20 to 100 of the original.
    expect(codec.crops).toEqual([{ left: 20, top: 0, right: 100, bottom: 80, angle: 90 }]);
    expect(progressSlot.value).toBe(false);
  });

  it('gives nothing when the member goes back from the crop screen', async () => {
    picker.answer(jpegFile());
    const result = helper().pickMedia(undefined, new DataCropOperation(1.0));
    await tap('from_gallery');
    await screen.findByRole('img', { name: /editor/ });
    act(() => {
      router.root.pop();
    });
    await expectNothingAndNoProgress(result);
  });
});

describe('a custom source', () => {
  const options = (extra: Partial<Record<'store' | 'photoBank', () => Promise<unknown>>> = {}): PickOption[] => [
    { type: PickOptionType.post_edit_from_camera, title: 'Camera', upload: true },
    { type: PickOptionType.gallery, title: 'Gallery', upload: true },
    { type: PickOptionType.store, title: 'Store', upload: false, action: extra.store },
    { type: PickOptionType.photoBank, title: 'Photo bank', upload: false, action: extra.photoBank },
  ];

  it('opens the camera sheet, whose photo is uploaded without a crop screen', async () => {
    picker.answer(jpegFile('shot.png'));
    const result = helper().pickImageFromCustomSource(undefined, options());
    await tap('Camera');
    expect(await screen.findByText('from_camera')).toBeInTheDocument();
    expect(screen.getByText('pick_video')).toBeInTheDocument();
    await tap('from_camera');
    const uploaded = await result;
    expect(uploaded).toBeInstanceOf(DataMediaUploaded);
    expect((uploaded as DataMediaUploaded).url).toMatch(/\/k1\.jpg\?sswidth=120&ssheight=80&ssblurhash=hash$/);
    expect(picker.requests).toEqual([{ kind: 'image', source: 'camera' }]);
    expect(screen.queryByRole('img', { name: /editor/ })).toBeNull();
  });

  it.each(['Store', 'Photo bank'])('%s yields what its action yields', async (title) => {
    const action = () => Promise.resolve(`from ${title}`);
    const result = helper().pickImageFromCustomSource(undefined, options({ store: action, photoBank: action }));
    await tap(title);
    expect(await result).toBe(`from ${title}`);
    expect(progressSeen).toBe(false);
  });

  it('uploads a gallery video as it is, without size or suffix', async () => {
    picker.answer(videoFile());
    const result = helper().pickImageFromCustomSource(undefined, options());
    await tap('Gallery');
    await waitFor(() => {
      expect(compressor.received).toHaveLength(1);
    });
    compressor.finish();
    const uploaded = (await result) as DataMediaUploaded;
    expect(uploaded.url).toMatch(/\/k1\.mp4$/);
    expect([uploaded.width, uploaded.height]).toEqual([undefined, undefined]);
    expect(uploaded.bytes).toEqual(videoFile().bytes);
    expect(picker.requests).toEqual([{ kind: 'any', source: 'gallery' }]);
  });

  it('without upload, yields a gallery picture bounded and a gallery video as its bytes only', async () => {
    const local: PickOption[] = [{ type: PickOptionType.gallery, title: 'Gallery', upload: false }];
    picker.answer(jpegFile());
    const photo = helper().pickImageFromCustomSource(undefined, local);
    await tap('Gallery');
    expect(await photo).toMatchObject({ width: 120, height: 80, blurHash: 'hash' });
    picker.answer(videoFile());
    const video = helper().pickImageFromCustomSource(undefined, local);
    await tap('Gallery');
    const media = (await video) as { bytes: Uint8Array; width?: number };
    expect([Array.from(media.bytes), media.width]).toEqual([Array.from(videoFile().bytes), undefined]);
    expect(compressor.received).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('gives nothing for a second video while one is compressed', async () => {
    picker.answer(videoFile());
    picker.answer(videoFile());
    const first = helper().pickImageFromCustomSource(undefined, options());
    await tap('Gallery');
    await waitFor(() => {
      expect(compressor.received).toHaveLength(1);
    });
    const second = helper().pickImageFromCustomSource(undefined, options());
    await waitFor(() => {
      expect(screen.getAllByText('Gallery')).toHaveLength(1);
    });
    await tap('Gallery');
    expect(await second).toBeUndefined();
    compressor.finish();
    expect(((await first) as DataMediaUploaded).url).toMatch(/\/k1\.mp4$/);
    expect(uploads).toHaveLength(1);
  });
});

describe('the module', () => {
  it('is registered under its interface', () => {
    expect(Helper.get(IMediaPickerHelper)).toBe(helper());
  });
});
