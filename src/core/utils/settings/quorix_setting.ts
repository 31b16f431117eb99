import { ChangeNotifier, reportUncaughtError } from '../../../platform/kit/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { Response } from '../../data_loader/response.ts';
import { Api } from '../../interfaces/api.ts';
import { JsonKind } from '../../json/index.ts';
import { toast } from '../toast_seam.ts';
import { delayed } from '../delayed.ts';
import { FuturesQueue } from '../queue/futures_queue.ts';
import { ResponseUtil } from '../request/response_util.ts';
import { tr } from '../tr_seam.ts';
import { Utils } from '../utils.ts';
import { DataAction } from './data_action.ts';
import { settingDocument } from './setting_document.ts';

/** Whether the settings object that made a setting still belongs to the signed-in member. */
export interface SettingOwner {
  readonly isCurrent: boolean;
}

const retryDelayMs = 5000;
const batchPauseMs = 500;
const idRange = 92233720;
const invalidDataText = 'invalid data';

const randomId = (): number => Math.floor(Math.random() * idRange);

/** The entries of "items" as wrappers of the document's own objects. */
function entriesOf(document: DataDynamic): DataDynamic[] {
  return document.createList('items') ?? [];
}

interface Fetched {
  readonly response: Response;
  /** Set for a 2xx answer. */
  readonly document: DataDynamic | undefined;
}

/**
 * One server-kept setting: the last known document at once, changes shown on the device at once and sent in
 * batches on top of the server's latest document, with a retry every 5 s after a failure.
 */
export class QuorixSetting extends ChangeNotifier {
  readonly queue = new FuturesQueue();
  data: DataDynamic | undefined;
  isLoading = false;
  isRetrying = false;
  errorText: string | undefined;
  readonly actions: DataAction[] = [];

  constructor(
    readonly name: string,
    private readonly owner: SettingOwner,
  ) {
    super();
    this.queue.add(() => this.#loadCache()).catch(reportUncaughtError);
  }

  requestUpdate(): Promise<void> {
    return this.queue.add(async () => {
      if (!this.isLoading) {
        this.isLoading = true;
        this.notifyListeners();
      }
      try {
        const { response, document } = await this.#fetch();
        if (document !== undefined) {
          this.data = document;
          this.errorText = undefined;
        } else if (this.data === undefined) {
          this.errorText = ResponseUtil.getErrorText(response);
        } else {
          toast(ResponseUtil.getErrorText(response));
        }
      } finally {
        this.isLoading = false;
        this.notifyListeners();
      }
    });
  }

  /** Adds the item, or replaces the entry of its "id"; an item the check refuses changes and sends nothing. */
  addItem(item: DataDynamic): Promise<string | undefined> {
    if (!this.fixDataItem(item.clone(), entriesOf(this.data ?? new DataDynamic()))) {
      return Promise.resolve(invalidDataText);
    }
    return this.doSomething(
      new DataAction((document) => {
        const entries = entriesOf(document);
        if (this.fixDataItem(item, entries)) {
          const id = item.getInt('id');
          const copy = item.clone();
          const at = entries.findIndex((entry) => entry.getInt('id') === id);
          if (at === -1) entries.push(copy);
          else entries[at] = copy;
        }
        document.set('items', entries);
      }),
    );
  }

  updateItem(id: number, change: (entry: DataDynamic) => void | Promise<void>): Promise<string | undefined> {
    return this.doSomething(
      new DataAction(async (document) => {
        const entries = entriesOf(document);
        const entry = entries.find((candidate) => candidate.data.get('id') === id);
        if (entry !== undefined) await change(entry);
        document.set('items', entries);
      }),
    );
  }

  deleteItem(id: number): Promise<string | undefined> {
    return this.doSomething(
      new DataAction((document) => {
        document.set(
          'items',
          entriesOf(document).filter((entry) => entry.data.get('id') !== id),
        );
      }),
    );
  }

  /** Shows the change at once, then sends it; the answer is nothing on success, else the error text. */
  async doSomething(action: DataAction): Promise<string | undefined> {
    if (this.data !== undefined) {
      await action.change(this.data);
      this.notifyListeners();
    }
    this.actions.push(action);
    const result = await this.#send();
    if (result !== undefined && !this.isRetrying && this.#isCurrent()) {
      this.isRetrying = true;
      this.notifyListeners();
      this.#retry().catch(reportUncaughtError);
    }
    return result;
  }

  getValue<T>(kind: JsonKind<T>): T | undefined {
    return this.data?.get(kind, 'value');
  }

  /** Gives the entry a unique integer "id"; every entry is kept. */
  fixDataItem(item: DataDynamic, items: readonly DataDynamic[]): boolean {
    const id = item.data.get('id');
    if (JsonKind.int(id) !== undefined) return true;
    let candidate = id === undefined ? randomId() : Utils._hash(id);
    const taken = (value: number) =>
      items.some((other) => other.getInt('id') === value && other.data !== item.data && !other.equals(item));
    while (taken(candidate)) candidate = randomId();
    item.set('id', candidate);
    return true;
  }

  async #loadCache(): Promise<void> {
    const cached = await Api().userApi.usersSettings.getData({ args: [this.name] });
    if (cached === undefined) return;
    this.data = this.#read(cached);
    this.notifyListeners();
  }

  /** Every document read passes the entry check; refused entries are dropped. */
  #read(answer: DataDynamic): DataDynamic {
    const document = settingDocument(answer);
    const entries = document.createList('items');
    if (entries === undefined) return document;
    const kept = entries.filter((entry) => this.fixDataItem(entry, entries));
    if (kept.length !== entries.length) document.set('items', kept);
    return document;
  }

  async #fetch(): Promise<Fetched> {
    const response = await Api().userApi.usersSettings.sendRequest({ args: [this.name] });
    return { response, document: response.isHttpOk ? this.#read(response.data) : undefined };
  }

  /** Stops once the owner is no longer the signed-in member's, so no document reaches another account. */
  async #retry(): Promise<void> {
    try {
      let result: string | undefined;
      do {
        await delayed(retryDelayMs);
        if (!this.#isCurrent()) return;
        result = await this.#send();
      } while (result !== undefined && this.#isCurrent());
    } finally {
      this.isRetrying = false;
      this.notifyListeners();
    }
  }

  /** Read afresh each time: the member can change during any wait. */
  #isCurrent(): boolean {
    return this.owner.isCurrent;
  }

  #send(): Promise<string | undefined> {
    return this.queue.add(() => this.#nextTask());
  }

  async #nextTask(): Promise<string | undefined> {
    if (this.actions.length === 0) return undefined;
    if (!this.#isCurrent()) return tr('error');
    const { response, document } = await this.#fetch();
    if (document === undefined) return ResponseUtil.getErrorText(response);
    let confirmed = document.clone();
    for (;;) {
      const batch = this.actions.splice(0);
      for (const action of batch) await action.change(document);
      const text = document.toString();
      const posted = this.#isCurrent()
        ? await Api().userApi.postUsersSettings.sendRequest({ args: [this.name, text] })
        : undefined;
      if (posted?.isHttpOk !== true) {
        const meanwhile = this.actions.splice(0);
        this.actions.push(...meanwhile, ...batch);
        // The server's document with every change still to send: nothing the member did disappears meanwhile.
        const shown = confirmed.clone();
        for (const action of [...batch, ...meanwhile]) await action.change(shown);
        this.data = shown;
        this.notifyListeners();
        return posted === undefined ? tr('error') : ResponseUtil.getErrorText(posted);
      }
      await delayed(batchPauseMs);
      if (this.actions.length === 0) {
        this.data = document;
        await Api().userApi.usersSettings.cacheLoader.saveCache(new DataDynamic().set('value', text), [this.name]);
        this.notifyListeners();
        return undefined;
      }
      confirmed = document.clone();
    }
  }
}
