import { imageCodec, type PictureCrop, type RgbaPicture } from '../../../platform/image_codec/index.ts';
import { parseJson, type JsonValue } from '../../json/index.ts';
import { readDocument, readDocuments, writeDocument } from '../../storage/storage_tasks.ts';
import { decodeAnswer } from '../request/answer_shape.ts';
import type { TaskTable } from './task_table.ts';

/** JSON text or its UTF-8 bytes, parsed into a tree that keeps key order and float markers across threads. */
function parseJsonTask(input: string | Uint8Array): JsonValue {
  return parseJson(typeof input === 'string' ? input : new TextDecoder().decode(input));
}

/** What the crop screen hands over: the picture, the cut in its pixels with the turn, and the size limit. */
export interface CropTaskInput {
  readonly bytes: Uint8Array;
  readonly crop: PictureCrop;
  readonly limit: number;
}

/** A decoded picture with the bytes it was decoded from. */
export interface DecodedPictureInput {
  readonly picture: RgbaPicture;
  readonly bytes: Uint8Array;
}

/**
 * Everything the background worker can run. A task is a plain function of this table that takes and returns
 * data structured cloning copies (no class instances, no functions) and imports nothing that needs the page.
 */
export const workerTasks = {
  one: {
    parseJson: parseJsonTask,
    /** Reads and decodes a storage entry; the store's location comes with the argument. */
    readDocument,
    /** Several storage entries of one store in one pass. */
    readDocuments,
    /** An HTTP answer's body bytes as an object. */
    decodeAnswer,
    cropPicture: async ({ bytes, crop, limit }: CropTaskInput) =>
      (await imageCodec.load()).cropPicture(bytes, crop, limit),
    encodeJpeg: async (picture: RgbaPicture) => (await imageCodec.load()).encodeJpeg(picture),
  },
  two: {
    /** Encodes a value and writes it to a storage entry. */
    writeDocument,
    /** Pictures within the limit keep their bytes; larger ones come back scaled down as JPEG. */
    boundPicture: async (bytes: Uint8Array, limit: number) => (await imageCodec.load()).boundPicture(bytes, limit),
    limitPicture: async ({ picture, bytes }: DecodedPictureInput, limit: number) =>
      (await imageCodec.load()).limitDecoded(picture, bytes, limit),
  },
} satisfies TaskTable;

export type WorkerTasks = typeof workerTasks;
