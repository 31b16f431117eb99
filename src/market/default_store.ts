/** The store a goods link without a store means: the partner network's own, once the store tab has shown it. */
export const fallbackStoreId = 6;

let remembered: number | undefined;

/** Set each time the store tab shows the partner network's store. */
export const defaultStore = {
  get id(): number | undefined {
    return remembered;
  },
  /** Tests forget it with `undefined`. */
  remember(id: number | undefined): void {
    remembered = id;
  },
};
