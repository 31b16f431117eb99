import { openFile } from '../../../platform/open_file/index.ts';
import { tempFiles } from '../../../platform/temp_files/index.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { toast } from '../toast_seam.ts';
import { devLog } from '../dev/dev_log.ts';
import { redactUrl } from '../../../platform/redaction_table.ts';
import { DataRequest } from '../request/data_request.ts';
import { RequestUtil } from '../request/request_util.ts';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A file behind a web address: its name, its size, and one downloaded copy to open or share. */
export class RemoteFile {
  #key: Promise<string> | undefined;

  constructor(readonly url: string) {}

  /** The address parsed; nothing when it is no URL. */
  get uri(): URL | undefined {
    try {
      return new URL(this.url);
    } catch {
      return undefined;
    }
  }

  /** The last segment of the address's path (the whole path when it has no "/"), decoded. */
  get fileName(): string {
    const path = this.uri?.pathname ?? this.url.split(/[?#]/, 1)[0] ?? '';
    return decoded(path.slice(path.lastIndexOf('/') + 1));
  }

  /** After the name's last "."; the whole name when it has none. */
  get fileExtension(): string {
    const name = this.fileName;
    return name.slice(name.lastIndexOf('.') + 1);
  }

  /** The local copy belongs to the whole address: two addresses ending in the same name keep two copies. */
  localKey(): Promise<string> {
    return (this.#key ??= sha256Hex(this.url));
  }

  /** The copy's length, else the server's "content-length" (0 without one); nothing for a non-200 answer. */
  async getFileSize(): Promise<number | undefined> {
    const key = await this.localKey();
    const local = await (await tempFiles.load()).size(key);
    if (local !== undefined) return local;
    const answer = await RequestUtil.performResponse(new DataRequest(this.url, RequestMethod.HEAD));
    const length = answer.headers.get('content-length');
    // Only the content headers: the others may carry the session's token.
    devLog(
      `getParams ${this.fileName} ${answer.statusCode} content-length: ${length} content-type: ${answer.headers.get('content-type')}`,
    );
    if (answer.statusCode !== 200) return undefined;
    if (length === undefined) return 0;
    return /^\d+$/.test(length.trim()) ? Number(length) : undefined;
  }

  /**
   * Downloads the file unless a copy is kept, then opens it or offers it to the share sheet. False when no copy
   * could be made (an answer other than 200); a failure of the call itself rejects.
   */
  async openFileByUrl({ toShare = false }: { toShare?: boolean } = {}): Promise<boolean> {
    devLog(`openFileByUrl ${redactUrl(this.url)}`);
    const key = await this.localKey();
    const store = await tempFiles.load();
    let local = await store.read(key);
    if (local === undefined) {
      try {
        const answer = await RequestUtil.performResponse(new DataRequest(this.url));
        devLog(`openFileByUrl ${this.fileName} ${answer.statusCode} ${answer.body.byteLength}`);
        if (answer.statusCode === 200) {
          await store.write(key, answer.body);
          local = new Blob([answer.body.slice()]);
        }
      } catch (error) {
        devLog(`openFileByUrl exception ${String(error)}`);
        throw error;
      }
    }
    if (local === undefined) return false;
    const opener = await openFile.load();
    if (!toShare) {
      await opener.open(local, this.fileName);
    } else if ((await opener.share(local, this.fileName)) === 'downloaded') {
      toast(this.fileName);
    }
    return true;
  }
}
