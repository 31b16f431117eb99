import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { StorageDynamic, type Storage } from '../../core/storage.ts';
import { clock } from '../../platform/clock/index.ts';

/** A payment handed to a gateway and not yet settled here. */
export interface PendingPayment {
  readonly storeId: number;
  readonly orderId: number;
  readonly gateway: string;
  readonly startedAt: number;
}

/** A pending payment older than this is forgotten. */
export const pendingLifetimeMs = 24 * 60 * 60 * 1000;

/** A user-level cell: it is cleared with the member's other cells. */
export function pendingPaymentStorage(): Storage<DataDynamic> {
  return StorageDynamic.create('market_pending_payment');
}

export function readPending(record: DataDynamic | undefined): PendingPayment | undefined {
  if (record === undefined) return undefined;
  const storeId = record.getInt('storeId');
  const orderId = record.getInt('orderId');
  const startedAt = record.getInt('startedAt');
  if (storeId === undefined || orderId === undefined || startedAt === undefined) return undefined;
  return { storeId, orderId, gateway: record.getString('gateway') ?? '', startedAt };
}

export async function rememberPending(storeId: number, orderId: number, gateway: string): Promise<void> {
  const record = DataDynamic.create(
    new Map<string, string | number>([
      ['storeId', storeId],
      ['orderId', orderId],
      ['gateway', gateway],
      ['startedAt', clock.get().now()],
    ]),
  );
  await pendingPaymentStorage().save(record);
}

/** The pending payment, when there is one and it has not lapsed; a lapsed or broken one is cleared. */
export async function takePending(): Promise<PendingPayment | undefined> {
  const cell = pendingPaymentStorage();
  const stored = await cell.get();
  const pending = readPending(stored);
  const age = pending === undefined ? 0 : clock.get().now() - pending.startedAt;
  if (pending !== undefined && age >= 0 && age < pendingLifetimeMs) return pending;
  if (stored !== undefined) await cell.save(undefined);
  return undefined;
}

/** Clears the cell when it still names this order. */
export async function clearPending(orderId: number | undefined): Promise<void> {
  const cell = pendingPaymentStorage();
  const pending = readPending(await cell.get());
  if (pending === undefined || orderId === undefined || pending.orderId === orderId) await cell.save(undefined);
}
