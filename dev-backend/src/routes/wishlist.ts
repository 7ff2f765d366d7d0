// Wishlist: the products a buyer keeps for later. GET "/products/wishlist" is a fixed path and
// wins over GET /products/{productId} (the router prefers static segments).
import type { RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { productsOf, SEED_PRODUCT_IDS } from './products';

/**
 * A user and product pair appears at most once. The array keeps the order of adding, oldest first,
 * and the list route relies on that instead of sorting by `createdAt`.
 */
interface WishlistEntry {
  userId: string;
  productId: string;
  createdAt: string;
}

/**
 * Returns a new array on each call, because the add route pushes into the current one and a shared
 * array would carry those additions over a reset.
 */
function seedEntries(): WishlistEntry[] {
  return [
    { userId: SEED_IDS.buyer, productId: SEED_PRODUCT_IDS.milanoBoot, createdAt: '2025-01-18T12:00:00.000Z' },
    { userId: SEED_IDS.buyer, productId: SEED_PRODUCT_IDS.auroraLinen, createdAt: '2025-01-19T12:00:00.000Z' },
  ];
}

const wishlistRoutes: RouteModule = (app, ctx) => {
  // Replaced as a whole by resets, deletions and removals, so handlers must read this variable and
  // not hold on to an earlier array.
  let entries: WishlistEntry[] = [];
  const products = productsOf(ctx);

  ctx.onReset(() => {
    entries = seedEntries();
  });
  ctx.onUserDeleted((userId) => {
    entries = entries.filter((entry) => entry.userId !== userId);
  });
  products.onDeleted((productId) => {
    entries = entries.filter((entry) => entry.productId !== productId);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/products/wishlist', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const { pageNumber: pageText, pageSize: sizeText, search = '', sort = '' } = request.query;
    // Joins each entry to its product. An entry whose product can't be found is dropped before the
    // search, so it counts neither in the rows nor in the totals.
    const rows = entries
      .filter((entry) => entry.userId === user.id)
      .map((entry) => ({ entry, product: products.get(entry.productId) }))
      .filter(
        (row): row is { entry: WishlistEntry; product: NonNullable<typeof row.product> } => row.product !== undefined,
      )
      .filter(
        ({ product }) => search.trim() === '' || product.name.toLowerCase().includes(search.trim().toLowerCase()),
      );
    // Any sort text containing "desc" gives newest first, and everything else keeps the order of
    // adding. `rows` is already a new array, so reversing it in place leaves `entries` alone.
    if (sort.toLowerCase().includes('desc')) rows.reverse();

    // The product's own fields are spread first so that the ones named after them win. `factory`
    // is rebuilt the same way to add `industry`, which is empty when the factory isn't found.
    const toRow = ({ entry, product }: (typeof rows)[number]) => {
      const dto = products.toDto(product);
      const factory = ctx.db.factories.get(product.factoryId);
      return {
        ...dto,
        id: product.id,
        productId: product.id,
        addedAt: entry.createdAt,
        factory: {
          ...(dto.factory as Record<string, unknown>),
          industry: factory?.industry ?? '',
        },
      };
    };

    // Without paging the app expects every id.
    if (pageText === undefined && sizeText === undefined) {
      return ctx.envelope.ok(rows.map(toRow), undefined, {
        meta: { pageNumber: 1, pageSize: rows.length, totalCount: rows.length },
      });
    }
    // Reached when at least one paging value was sent; the other takes its default, 1 for the page
    // or 20 for its size.
    const pageNumber = ctx.envelope.pageParams(pageText, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(sizeText, 'pageSize', 20, { max: 100 });
    const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(toRow);
    return ctx.envelope.paged(page, { pageNumber, pageSize, totalCount: rows.length });
  });

  app.post<{ Params: { productId: string } }>('/products/:productId/wishlist', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const { productId } = request.params;
    if (!products.get(productId)) refuse(404, 'Product not found');
    // Adding a product twice succeeds but keeps the first entry, with its date and its place in
    // the list.
    if (!entries.some((entry) => entry.userId === user.id && entry.productId === productId)) {
      entries.push({ userId: user.id, productId, createdAt: ctx.nowIso() });
    }
    return ctx.envelope.ok(null, 'Added to wishlist');
  });

  app.delete<{ Params: { productId: string } }>('/products/:productId/wishlist', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const { productId } = request.params;
    // Removing a product that isn't on the list changes nothing and still answers with success, so
    // a repeated request does no harm.
    entries = entries.filter((entry) => !(entry.userId === user.id && entry.productId === productId));
    return ctx.envelope.ok(null, 'Removed from wishlist');
  });
};

export default wishlistRoutes;
