/** The product picked in the marketplace's product selector. */
export interface SelectProductItem {
  /** The "path" of the product's first picture; empty when it has none. */
  readonly imagePath: string;
  /** Empty when the product has none. */
  readonly name: string;
  /** The product's id; 0 when it has none. */
  readonly goodsId: number;
  /** Of the first picture; the post editor takes 400 by 300 when they are missing. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
}
