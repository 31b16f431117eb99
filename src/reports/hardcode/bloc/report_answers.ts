import type { Response } from '../../../core/data_loader/response.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { AppUserModel } from '../../../core/models/app_user_model.ts';
import { devLog } from '../../../core/utils/dev/dev_log.ts';
import '../../../api/user_api.ts';

/** The signed-in member as the user request holds them in memory; nothing before it is read or when unreadable. */
export function currentAppUser(): AppUserModel | undefined {
  const data = Api().userApi.users.getDataMemory();
  if (data === undefined) return undefined;
  try {
    return AppUserModel.fromDataDynamic(data);
  } catch (error) {
    devLog(`The signed-in member's record has no country currency: ${String(error)}`);
    return undefined;
  }
}

/** The code the reports convert amounts to; empty without a user record, so the requests still go. */
export function currencyCodeOf(user: AppUserModel | undefined): string {
  return user?.country.currency.code ?? '';
}

/** The answer's data as the platform decodes JSON. */
export function answerJson(response: Response): unknown {
  return JSON.parse(response.data.toString()) as unknown;
}

/** A failed answer's message: the compact JSON of the first of its "items", quotes kept; else the empty text. */
export function failureMessage(response: Response): string {
  const json = answerJson(response);
  const items = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['items'] : undefined;
  if (!Array.isArray(items) || items.length === 0) return '';
  return JSON.stringify(items[0]);
}

/** The first answer outside 200 to 299, in the order given. */
export function firstFailure(responses: readonly Response[]): Response | undefined {
  return responses.find((response) => !response.isHttpOk);
}

/** The record read from the answer, or nothing when the reader rejects it (logged for the developer). */
export function readAnswer<R>(response: Response, read: (json: unknown) => R): { readonly value: R } | undefined {
  try {
    return { value: read(answerJson(response)) };
  } catch (error) {
    devLog(`An answer could not be read: ${String(error)}`);
    return undefined;
  }
}

/** Numbers the events of one kind, so results of a superseded one are dropped. */
export class Generation {
  #current = 0;

  next(): number {
    return ++this.#current;
  }

  get current(): number {
    return this.#current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.#current;
  }
}
