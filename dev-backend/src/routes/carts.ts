// Carts: one per buyer and factory, and the checkout that turns a cart into an order.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inFallbackForm } from '../answerForms';
import type { AuthUser, Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { addressesOf } from './addresses';
import { countriesOf } from './countries';
import { ratesOf } from './exchangeRates';
import { ordersOf, type OrderRecord } from './orders';
import { partnersOf, type PartnerRecord, type PartnerType } from './partners';
import { productsOf, SEED_PRODUCT_IDS, type ProductRecord } from './products';
import { checkedTotal, isSafeWhole, requiredQuantity, requiredText as sharedRequiredText } from '../validation';

/**
 * One product in a cart. Price, currency, name and picture are not stored: lineDto and the
 * checkout read them from the product each time, so a price change shows up in carts that already
 * exist.
 */
export interface CartLineRecord {
  id: string;
  productId: string;
  quantity: number;
}

/**
 * POST "/carts" finds a cart by buyer and factory, and a line by product, before it creates
 * either, which keeps one cart per pair and one line per product. The checkout relies on the
 * second rule: it compares stock line by line, so two lines of one product could together exceed
 * it.
 */
export interface CartRecord {
  id: string;
  userId: string;
  factoryId: string;
  lines: CartLineRecord[];
  createdAt: string;
  updatedAt: string;
}

export const SEED_CART_IDS = { adaAurora: 'crt_ada_aurora', amaraLagos: 'crt_amara_lagos' } as const;

type Body = Record<string, unknown>;

/**
 * Anything but a plain JSON object, such as null, an array or a Buffer, becomes an empty object,
 * so the field checks answer with a refusal instead of failing on a property read.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

function quantityOf(body: Body): number {
  return requiredQuantity(body, 'quantity', { label: 'Quantity' });
}

function requiredText(body: Body, key: string, label: string): string {
  return sharedRequiredText(body, key, { label });
}

/**
 * Returns a shallow copy without the top-level cardDetails key; the request's own body is not
 * changed.
 */
function withoutCardDetails(body: Body): Body {
  const { cardDetails: _card, ...rest } = body;
  return rest;
}

/**
 * Rounds to a whole minor unit, with halves going up: 2.5 becomes 3 and 2.4 becomes 2.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function seed(carts: CartRecord[]): void {
  // Empties the array in place because the kit, its hooks and the routes hold this same array. A
  // new array would leave them working on the old one.
  carts.length = 0;
  carts.push({
    id: SEED_CART_IDS.adaAurora,
    userId: SEED_IDS.buyer,
    factoryId: SEED_IDS.aurora,
    lines: [{ id: 'cli_ada_ankara', productId: SEED_PRODUCT_IDS.auroraAnkara, quantity: 60 }],
    createdAt: '2025-01-25T08:30:00.000Z',
    updatedAt: '2025-01-25T08:30:00.000Z',
  });
  // Amara's carts answer in the older form (see answerForms.ts).
  carts.push({
    id: SEED_CART_IDS.amaraLagos,
    userId: SEED_IDS.amara,
    factoryId: SEED_IDS.lagos,
    lines: [
      { id: 'cli_amara_tiles', productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 40 },
      { id: 'cli_amara_roofing', productId: SEED_PRODUCT_IDS.lagosRoofing, quantity: 100 },
    ],
    createdAt: '2025-01-24T10:00:00.000Z',
    updatedAt: '2025-01-24T10:00:00.000Z',
  });
}

/**
 * A line in the older form: the price in `price`, the name, picture and minimum order quantity only
 * in the nested `product` (the first line's picture in `attachments` instead), and no factory
 * fields of its own (the cart's stand in).
 */
function olderLine(dto: Record<string, unknown>, index: number): Record<string, unknown> {
  // Pulls out the fields that move or disappear so that `rest` holds just those that keep their
  // name and place. The underscored ones are taken out solely to drop them.
  const {
    productPrice,
    productName,
    productImage,
    minimumOrderQty,
    factoryId: _f,
    factoryName: _n,
    factoryLogoUrl: _l,
    ...rest
  } = dto;
  // The first line gets `attachments`, an empty list when there is no picture. Later lines get no
  // such key and carry `product.imageUrl` instead, which may be null.
  const picture = index === 0 ? { attachments: productImage ? [{ type: 'IMAGE', url: productImage }] : [] } : {};
  return {
    ...rest,
    price: productPrice,
    ...picture,
    product: { name: productName, moq: minimumOrderQty, ...(index === 0 ? {} : { imageUrl: productImage }) },
  };
}

/** A cart in the older form: `id` without `cartId`, no `itemCount` (the app counts `items`). */
function olderCart(dto: Record<string, unknown>): Record<string, unknown> {
  // Takes the result of mainCartDto, not a CartRecord, so a field added there also reaches the
  // older form through `rest` unless it is removed here. The totalItems field passes through that
  // way.
  const { cartId, itemCount: _i, items, ...rest } = dto;
  return {
    id: cartId,
    ...rest,
    items: Array.isArray(items) ? items.map((line: Record<string, unknown>, i) => olderLine(line, i)) : [],
  };
}

/** What the cart routes share: their records and helpers. */
function cartKit(ctx: Context) {
  // The only store of carts, shared by reference with the routes. Change it in place with push and
  // splice and do not replace it.
  const carts: CartRecord[] = [];
  const products = productsOf(ctx);
  const orders = ordersOf(ctx);

  // The hooks are registered while the kit is built, so building a second kit would add a second,
  // separate list of carts with its own hooks.
  ctx.onReset(() => seed(carts));
  ctx.onUserDeleted((userId) => {
    // Walks backwards because splice moves later entries down by one. Going forwards, removing
    // index 1 would bring the cart from index 2 to 1 and the loop would step over it.
    for (let i = carts.length - 1; i >= 0; i -= 1) if (carts[i].userId === userId) carts.splice(i, 1);
  });
  // A deleted product leaves every cart; a cart without lines goes with it.
  products.onDeleted((productId) => {
    // Backwards for the same reason as above. Each cart's lines are replaced by a filtered list,
    // and updatedAt stays as it was.
    for (let i = carts.length - 1; i >= 0; i -= 1) {
      carts[i].lines = carts[i].lines.filter((line) => line.productId !== productId);
      if (carts[i].lines.length === 0) carts.splice(i, 1);
    }
  });

  // A country id that cannot be resolved falls back to the id without its prefix, so "cty_NG"
  // would give "NG".
  const isoCodesOf = (product: ProductRecord): string[] =>
    product.countryIds.map((id) => countriesOf(ctx).byId(id)?.isoCode ?? id.replace(/^cty_/, ''));

  // Joins a line with its current product and factory. The defaults, such as price 0 and the name
  // "Product", keep the answer complete if the product cannot be found; they are for display, and
  // the checkout refuses such a line.
  const lineDto = (cart: CartRecord, line: CartLineRecord): Record<string, unknown> => {
    const product = products.get(line.productId);
    const factory = ctx.db.factories.get(cart.factoryId);
    const image = product?.attachments.find((attachment) => attachment.type === 'IMAGE')?.url ?? null;
    return {
      id: line.id,
      productId: line.productId,
      quantity: line.quantity,
      productPrice: product?.price ?? 0,
      currency: product?.currency ?? 'USD',
      productName: product?.name ?? 'Product',
      productImage: image,
      minimumOrderQty: product?.minimumOrderQty ?? 1,
      availableCountries: product ? isoCodesOf(product) : [],
      factoryId: cart.factoryId,
      factoryName: factory?.businessName ?? '',
      factoryLogoUrl: factory?.logoUrl ?? null,
    };
  };

  // Builds the main form first and converts it only if the cart id and its owner call for the
  // older form, so both forms come from the same figures.
  const cartDto = (cart: CartRecord): Record<string, unknown> => {
    const main = mainCartDto(cart);
    return inFallbackForm(cart.id, cart.userId) ? olderCart(main) : main;
  };

  // itemCount is the number of lines and totalItems the sum of their quantities: the seeded cart
  // with lines of 40 and 100 gives 2 and 140.
  const mainCartDto = (cart: CartRecord): Record<string, unknown> => {
    const factory = ctx.db.factories.get(cart.factoryId);
    return {
      cartId: cart.id,
      factoryId: cart.factoryId,
      factoryName: factory?.businessName ?? 'Factory',
      factoryLogo: factory?.logoUrl ?? null,
      itemCount: cart.lines.length,
      totalItems: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
      items: cart.lines.map((line) => lineDto(cart, line)),
      createdAt: cart.createdAt,
      updatedAt: cart.updatedAt,
    };
  };

  // Someone else's cart gets the same 404 as one that does not exist, so the answer does not
  // reveal that the id is in use. Routes that take a cartId go through here before touching the
  // cart.
  const ownCart = (auth: AuthUser, cartId: string): CartRecord => {
    const cart = carts.find((entry) => entry.id === cartId);
    if (!cart || cart.userId !== auth.user.id) refuse(404, 'Cart not found');
    return cart;
  };

  // Call it after removing a line and while the cart is still in the list: for a cart not found
  // there, indexOf gives -1 and splice would take out the last cart instead.
  const dropIfEmpty = (cart: CartRecord): void => {
    if (cart.lines.length === 0) carts.splice(carts.indexOf(cart), 1);
  };

  return { carts, products, orders, isoCodesOf, lineDto, cartDto, mainCartDto, ownCart, dropIfEmpty };
}

type CartKit = ReturnType<typeof cartKit>;

/** The carts and their lines. */
function cartLineRoutes(app: FastifyInstance, ctx: Context, kit: CartKit): void {
  const { carts, products, lineDto, cartDto, ownCart, dropIfEmpty } = kit;
  app.get('/carts', async (request) => {
    const auth = ctx.requireBuyer(request);
    const own = carts.filter((cart) => cart.userId === auth.user.id);
    // The older version has no empty list: a buyer without carts is a 404.
    if (own.length === 0 && inFallbackForm(auth.user.id)) refuse(404, 'Cart was not found for this user.');
    return ctx.envelope.ok(own.map(cartDto));
  });

  app.post('/carts', async (request) => {
    const auth = ctx.requireBuyer(request);
    const body = bodyOf(request);
    const productId = requiredText(body, 'productId', 'Product');
    const quantity = quantityOf(body);
    const product = products.get(productId);
    if (!product) refuse(404, 'Product not found');
    // An inactive product cannot be added, but lines that already hold it stay in their carts, and
    // the checkout refuses them. Stock is not looked at here; that too is left to the checkout.
    if (!product.isActive) refuse(409, 'This product is no longer available.');
    const now = ctx.nowIso();
    // The factory comes from the product, not from the request, so a product lands in the cart of
    // its own factory.
    let cart = carts.find((entry) => entry.userId === auth.user.id && entry.factoryId === product.factoryId);
    if (!cart) {
      cart = {
        id: ctx.newId('crt'),
        userId: auth.user.id,
        factoryId: product.factoryId,
        lines: [],
        createdAt: now,
        updatedAt: now,
      };
      // Pushed only after the product and quantity have been accepted, and a line follows in the
      // same run, so a refusal leaves no empty cart behind.
      carts.push(cart);
    }
    // The quantity sent is the wanted total: an existing line is set to it, never added to.
    let line = cart.lines.find((entry) => entry.productId === productId);
    // If the line holds 60 and the request says 20, the line ends at 20. Sending the same request
    // twice therefore gives the same cart.
    if (line) line.quantity = quantity;
    else {
      line = { id: ctx.newId('cli'), productId, quantity };
      cart.lines.push(line);
    }
    cart.updatedAt = now;
    return ctx.envelope.ok(lineDto(cart, line), 'Item added to cart');
  });

  app.put<{ Params: { cartId: string } }>('/carts/:cartId', async (request) => {
    const cart = ownCart(ctx.requireBuyer(request), request.params.cartId);
    const body = bodyOf(request);
    const productId = requiredText(body, 'productId', 'Product');
    const quantity = quantityOf(body);
    const line = cart.lines.find((entry) => entry.productId === productId);
    // Unlike the POST, this route does not create a line: a product that is not in the cart is a
    // 404.
    if (!line) refuse(404, 'This product is not in the cart.');
    line.quantity = quantity;
    cart.updatedAt = ctx.nowIso();
    return ctx.envelope.ok(lineDto(cart, line), 'Cart updated');
  });

  app.delete<{ Params: { cartId: string; itemId: string } }>('/carts/:cartId/items/:itemId', async (request) => {
    const cart = ownCart(ctx.requireBuyer(request), request.params.cartId);
    // The itemId is the line's own id, the `id` of lineDto, and not the product id that the PUT
    // expects in its body.
    const index = cart.lines.findIndex((line) => line.id === request.params.itemId);
    if (index === -1) refuse(404, 'Cart item not found');
    cart.lines.splice(index, 1);
    cart.updatedAt = ctx.nowIso();
    // Removing the last line removes the cart as well, so its id then answers 404, and the next
    // POST for that factory starts a cart with a new id.
    dropIfEmpty(cart);
    return ctx.envelope.ok(null, 'Item removed from cart');
  });
}

/** The upfront share a checkout asks for, within the configured bounds and below 100; none when left out. */
function upfrontOf(ctx: Context, body: Record<string, unknown>): number | undefined {
  const config = ctx.settings.appConfig;
  // The settings go through Number so that a bound stored as text compares as a number; a missing
  // one falls back to 50 or 100.
  const minUpfront = Number(config.upfrontPaymentMinPercentage ?? 50);
  const maxUpfront = Number(config.upfrontPaymentMaxPercentage ?? 100);
  if (body.upfrontPercentage === undefined) return undefined;
  const u = body.upfrontPercentage;
  // With bounds of 50 and 100, the values 50 to 99 pass and 100 is refused. Paying everything at
  // once is expressed by leaving the field out, which the checkout treats as 100 percent.
  if (!isSafeWhole(u) || u < minUpfront || u > maxUpfront || u >= 100) {
    refuse(400, `Upfront percentage must be a whole number from ${minUpfront} to ${Math.min(maxUpfront, 99)}.`);
  }
  return u;
}

/** Checkout: the order, its payment road, the stock and the cart. */
function checkoutRoutes(app: FastifyInstance, ctx: Context, kit: CartKit): void {
  const { carts, products, orders, ownCart } = kit;
  // Everything is checked and worked out before orders.place, so a refusal along the way leaves
  // the cart and the stock as they were. The handler has no await, so no other request can change
  // the stock between the check and the deduction; adding one would open that gap.
  app.post<{ Params: { cartId: string } }>('/carts/:cartId/checkout', async (request) => {
    const auth = ctx.requireBuyer(request);
    const cart = ownCart(auth, request.params.cartId);
    const body = bodyOf(request);
    const address = addressesOf(ctx).get(requiredText(body, 'shippingAddressId', 'Shipping address'));
    // Another buyer's address is answered like a missing one.
    if (!address || address.userId !== auth.user.id) refuse(404, 'Shipping address not found');
    const shippingPartnerId = requiredText(body, 'shippingPartnerId', 'Shipping partner');
    if (body.paymentMethod !== 'wallet') refuse(400, 'Unsupported payment method.');
    // Inspection is optional, so leaving the field out is fine, but null and an empty string are
    // refused rather than read as "no inspection".
    if (
      body.inspectionPartnerId !== undefined &&
      (typeof body.inspectionPartnerId !== 'string' || body.inspectionPartnerId === '')
    ) {
      refuse(400, 'Inspection partner must be a partner id.');
    }
    const inspectionPartnerId = body.inspectionPartnerId as string | undefined;
    const destination = countriesOf(ctx).byId(address.countryId);
    // Looks a partner up by id and type, so an inspection partner's id sent as the shipping
    // partner is a 404. A partner of the right type that does not cover the address's country is a
    // 400.
    const servingPartner = (id: string, type: PartnerType, label: string): PartnerRecord => {
      const partner = partnersOf(ctx).get(id);
      if (!partner || partner.type !== type) refuse(404, `${label} not found`);
      if (!partner.countryIds.includes(address.countryId)) {
        refuse(400, `${partner.businessName} does not serve ${destination?.name ?? 'this country'}.`);
      }
      return partner;
    };
    const shippingPartner = servingPartner(shippingPartnerId, 'SHIPPING', 'Shipping partner');
    const inspectionPartner = inspectionPartnerId
      ? servingPartner(inspectionPartnerId, 'INSPECTION', 'Inspection partner')
      : undefined;

    const upfrontPercentage = upfrontOf(ctx, body);

    if (cart.lines.length === 0) refuse(409, 'Your cart is empty.');
    const country = countriesOf(ctx).byId(address.countryId);
    const rates = ratesOf(ctx);
    const lines: OrderRecord['lines'] = [];
    let itemsNgn = 0;
    // Each line is checked against the product as it is now, since a product may have been
    // switched off, sold down or limited to other countries after it was put in the cart.
    for (const line of cart.lines) {
      const product = products.get(line.productId);
      if (!product || !product.isActive) refuse(409, 'A product in your cart is no longer available.');
      if (!product.countryIds.includes(address.countryId)) {
        refuse(400, `"${product.name}" does not ship to ${country?.name ?? 'this country'}.`);
      }
      if (product.stock < line.quantity) refuse(400, `Only ${product.stock} of "${product.name}" left in stock.`);
      // Converts the line total rather than the unit price, so any rounding in the conversion
      // happens once per line and is not multiplied by the quantity. The product of price and
      // quantity goes through checkedTotal first, and so does each running sum.
      const converted = rates.convertMinor(
        checkedTotal(product.price * line.quantity, 'The order total'),
        product.currency,
        'NGN',
      );
      // A null result means there is no rate for this currency. It has to be caught here, because
      // null would count as 0 in the sum and the line would be free.
      if (converted === null) refuse(400, `No exchange rate for ${product.currency}.`);
      itemsNgn = checkedTotal(itemsNgn + converted, 'The order total');
      // Name, picture, price and currency are copied into the order line, so later edits to the
      // product do not change what was bought. The price stays in the product's own currency; only
      // itemsNgn is converted.
      lines.push({
        id: ctx.newId('oli'),
        productId: product.id,
        productName: product.name,
        productImage: product.attachments.find((attachment) => attachment.type === 'IMAGE')?.url ?? '',
        price: product.price,
        currency: product.currency,
        quantity: line.quantity,
        status: 'PENDING',
        factoryId: cart.factoryId,
        factoryName: ctx.db.factories.get(cart.factoryId)?.businessName ?? '',
      });
    }

    // A partner's own fee; a shipping partner without one charges the configured share of the items.
    const shippingFee =
      shippingPartner.baseFee ??
      roundHalfUp((itemsNgn * Number(ctx.settings.appConfig.shippingFeePercentage ?? 5)) / 100);
    // An order without an inspection partner, or with one that has no fee of its own, is charged 0
    // for it.
    const inspectionFee = inspectionPartner?.baseFee ?? 0;
    // With items of 10001 and an upfront share of 50, the half of 5000.5 rounds up to 5001 to pay
    // now. Without a share, 100 percent is due.
    const payNowItems = roundHalfUp((itemsNgn * (upfrontPercentage ?? 100)) / 100);
    // The amount is the full price of the order, including any part that is held back. Contact
    // details sent with the checkout win over the account's; the phone falls back to the account's
    // number and then to the address's.
    const order: OrderRecord = {
      id: ctx.newId('ord'),
      orderId: orders.nextReference(),
      userId: auth.user.id,
      factoryId: cart.factoryId,
      status: 'PAID',
      lines,
      itemsNgn,
      shippingFee,
      inspectionFee,
      amount: itemsNgn + shippingFee + inspectionFee,
      contact: {
        firstName: auth.user.firstName,
        lastName: auth.user.lastName,
        contactEmail: typeof body.contactEmail === 'string' ? body.contactEmail : auth.user.email,
        contactPhone:
          typeof body.contactPhone === 'string' ? body.contactPhone : (auth.user.phoneNumber ?? address.phoneNumber),
      },
      shippingAddress: {
        address: address.address,
        street: address.street,
        city: address.city,
        country: { name: country?.name ?? '', isoCode: country?.isoCode ?? '' },
      },
      shippingPartnerId,
      ...(inspectionPartnerId ? { inspectionPartnerId } : {}),
      ...(upfrontPercentage === undefined ? {} : { upfrontPercentage }),
      paymentId: ctx.newId('pay'),
      createdAt: ctx.nowIso(),
      held: null,
    };

    // The held part is the remainder, not a second rounding, so nothing is lost or counted twice:
    // for 10001 it is 10001 - 5001 = 5000. Both fees are charged in full now, so payNow and held
    // add up to the order's amount.
    const { session } = orders.place({
      buyer: auth,
      order,
      payNow: payNowItems + shippingFee + inspectionFee,
      held: itemsNgn - payNowItems,
      // Card data goes nowhere beyond this request: not to the hooks, not into any record.
      request: withoutCardDetails(body),
    });
    // Runs after place has returned, so if placing the order throws, neither the stock nor the
    // cart is touched. The loop above has already made sure that each quantity is covered.
    for (const line of cart.lines) {
      const product = products.get(line.productId);
      if (product) product.stock -= line.quantity;
    }
    // The server's cart is emptied by the checkout; the app drops its copy and sends no delete.
    carts.splice(carts.indexOf(cart), 1);
    return ctx.envelope.ok(session, 'Checkout successful');
  });
}

const cartRoutes: RouteModule = (app, ctx) => {
  // One kit for both groups, so the checkout sees the carts that the line routes fill. Calling
  // cartKit once per group would give each its own list.
  const kit = cartKit(ctx);
  cartLineRoutes(app, ctx, kit);
  checkoutRoutes(app, ctx, kit);
};

export default cartRoutes;
