import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { JsonObject, JsonValue } from '../../core/json/index.ts';

/** What the checkout hands to the order summary: the choices an order is made of. */
export interface OrderInputs {
  readonly storeId: number;
  /** The delivery method when delivering, else the pickup point. */
  readonly method: DataDynamic | undefined;
  /** Only when delivering. */
  readonly address: DataDynamic | undefined;
  readonly payDate: string | undefined;
  readonly paymentByPayout: boolean;
  readonly paymentByWallet: boolean;
  readonly buyer: DataDynamic | undefined;
  readonly pet: DataDynamic | undefined;
  readonly comment: string;
}

/** 0 asks for a preview; 1 creates the order. */
export type PaymentService = 0 | 1;

function put(target: JsonObject, key: string, value: JsonValue | undefined): void {
  if (value !== undefined && value !== null) target.set(key, value);
}

/** One line per entry of the basket's "content": the goods id, the count and, for points, the currency. */
export function productLines(basket: DataDynamic | undefined): JsonValue[] | undefined {
  const content = basket?.createList('content');
  if (content === undefined) return undefined;
  return content.map((entry) => {
    const line: JsonObject = new Map();
    put(line, 'goods', entry.createDynamic('goods')?.data.get('id'));
    put(line, 'quantity', entry.data.get('quantity'));
    put(line, 'payment_by', entry.data.get('custom_currency'));
    return line;
  });
}

/**
 * The body of an order request, keys in a fixed order. The preview is cached by this body and the summary finds
 * the checkout's preview by it, so both screens build it here.
 */
export function createOrderBody(inputs: OrderInputs, basket: DataDynamic | undefined, service: PaymentService) {
  const body: JsonObject = new Map();
  put(body, 'delivery_method', inputs.method?.data.get('id'));
  put(body, 'delivery_address', inputs.address?.data.get('id'));
  body.set('payment_service', service);
  body.set('payment_by_wallet', inputs.paymentByWallet);
  body.set('payment_by_payout', inputs.paymentByPayout);
  put(body, 'pay_date', inputs.payDate);
  put(body, 'buyer_account_id', inputs.buyer?.data.get('id'));
  put(body, 'buyer_user_id', inputs.pet?.data.get('id'));
  body.set('comment', inputs.comment);
  put(body, 'products', productLines(basket));
  return DataDynamic.create(body);
}
