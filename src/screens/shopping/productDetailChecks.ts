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
