import type { TFunction } from 'i18next';

/** Which alert answers a press that would put `quantity` units of the product into the cart. */
export type CartBlock =
  { kind: 'doesntShip'; country: string } | { kind: 'outOfStock' } | { kind: 'insufficientStock'; stock: number };

export interface CartCheckInput {
  /** Undecided (undefined) never blocks. */
  shipsToBuyer: boolean | undefined;
  buyerCountry: string | undefined;
  stock: number;
  quantity: number;
}

/** The first check that blocks, in order: shipping to the buyer, out of stock, stock below the quantity. */
export function cartBlock({ shipsToBuyer, buyerCountry, stock, quantity }: CartCheckInput): CartBlock | null {
  if (shipsToBuyer === false) return { kind: 'doesntShip', country: buyerCountry ?? '' };
  if (stock <= 0) return { kind: 'outOfStock' };
  if (quantity > stock) return { kind: 'insufficientStock', stock };
  return null;
}

/** The minimum a product is added with: its own, or 1 when it has none. */
export function effectiveMoq(moq: number | undefined): number {
  return moq && moq > 0 ? moq : 1;
}

/** The title and message of the alert that answers a blocked press. */
export function cartBlockAlert(t: TFunction, block: CartBlock): [title: string, message: string] {
  if (block.kind === 'doesntShip') {
    return [t('productDetail.doesntShipTitle'), t('productDetail.doesntShipMessage', { country: block.country })];
  }
  if (block.kind === 'outOfStock') {
    return [t('productDetail.outOfStockTitle'), t('productDetail.outOfStockMessage')];
  }
  return [
    t('productDetail.insufficientStockTitle'),
    t('productDetail.insufficientStockMessage', { stock: block.stock }),
  ];
}
