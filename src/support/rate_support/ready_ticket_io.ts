import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import '../../api/support_api.ts';

/** The ticket this device may rate; nothing when none waits or the ask failed. Apart from the rating's views. */
export async function readyTicket(uuid: string): Promise<DataDynamic | undefined> {
  const response = await Api().supportApi.readyTicket.sendRequest({ args: [uuid] });
  return response.isHttpOk ? response.data : undefined;
}
