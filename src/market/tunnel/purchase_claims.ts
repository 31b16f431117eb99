// Apart from the purchase's end (the baskets, the showcase), so a start's pending-payment check loads neither.

// The poll, a return address and a button can all see one order settle: only the first ends it.
const finished = new Set<number>();

/** Claims the end of an order's purchase; false when something else ended it already. */
export function claimEnd(orderId: number): boolean {
  if (finished.has(orderId)) return false;
  finished.add(orderId);
  return true;
}

/** A new hand-off of the order (paying it again after a failure) may end it once more. */
export function reopenEnd(orderId: number): void {
  finished.delete(orderId);
}

/** The text a settled payment status ends with; nothing while the order waits for its payment. */
export function settledText(paymentStatus: number | undefined): string | undefined {
  if (paymentStatus === 100) return 'buy_congratulation_text';
  if (paymentStatus === 1) return 'preorder_congratulation_text';
  return undefined;
}
