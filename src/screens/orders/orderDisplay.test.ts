/*
 * Checks the pure display helpers without rendering anything: sorting orders into tabs, colouring
 * and placing statuses, and grouping lines by factory. Orders are built through the same record
 * mapping the app uses, so the factory cases also depend on how that mapping fills in a line's
 * gaps.
 */
import type { Order } from '@/services/api/orderService';
import { orderLineDto } from '@/testing/records';

import { factoryGroups, factoryNames, orderStatusColor, ordersOfTab, tabCounts, timelineIndex } from './orderDisplay';
import { order } from './testing/orderFixtures';

/**
 * Sets the status after the mapping, so it holds whatever the order's lines say.
 */
const withStatus = (status: Order['status'], id: string): Order => ({ ...order({ id }), status });

describe('status tabs', () => {
  const orders = [
    withStatus('pending', 'a'),
    withStatus('pending', 'b'),
    withStatus('delivered', 'c'),
    withStatus('awaiting_payment', 'd'),
    withStatus('expired', 'e'),
  ];

  // Only 3 of the 5 orders fall under a status tab; the awaiting-payment and expired ones count
  // under "all" alone.
  it('counts every order under All and each status under its own tab only', () => {
    expect(tabCounts(orders)).toEqual({ all: 5, pending: 2, confirmed: 0, shipped: 0, delivered: 1, cancelled: 0 });
  });

  it.each([
    ['all', ['a', 'b', 'c', 'd', 'e']],
    ['pending', ['a', 'b']],
    ['delivered', ['c']],
    ['confirmed', []],
  ] as const)('the %s tab shows %j in the held order', (tab, ids) => {
    expect(ordersOfTab(orders, tab).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('status colours', () => {
  // The last row guards the own-property check: every plain object inherits "constructor", so a
  // bare lookup would return a function where grey is expected.
  it.each([
    ['awaiting_payment', '#FFA726'],
    ['pending', '#FFA726'],
    ['confirmed', '#42A5F5'],
    ['shipped', '#AB47BC'],
    ['delivered', '#66BB6A'],
    ['expired', '#EF5350'],
    ['cancelled', '#EF5350'],
    ['refunded', '#8A8279'],
    ['constructor', '#8A8279'],
  ])('%s is %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });

  // Positions start at 0, so the fourth step is 3; a status outside the four steps gives -1.
  it.each([
    ['pending', 0],
    ['delivered', 3],
    ['cancelled', -1],
    ['awaiting_payment', -1],
  ])('the timeline puts %s at step %i', (status, index) => {
    expect(timelineIndex(status)).toBe(index);
  });
});

describe('factories of an order', () => {
  // The lines of fac_a are split by one of fac_b to show that grouping does not need neighbours.
  // With p4 joined, fac_a holds one shipped and two delivered lines and is expected to read as
  // shipped.
  const twoFactories = order({
    orderItems: [
      orderLineDto({ productId: 'p1', factoryId: 'fac_a', factoryName: 'Aurora', status: 'SHIPPED' }),
      orderLineDto({ productId: 'p2', factoryId: 'fac_b', factoryName: 'Lagos Build', status: 'PENDING' }),
      orderLineDto({ productId: 'p3', factoryId: 'fac_a', factoryName: 'Aurora', status: 'DELIVERED' }),
      // No factory of its own: it joins the order's factory (the first line's).
      orderLineDto({ productId: 'p4', factoryId: '', factoryName: '', status: 'DELIVERED' }),
    ],
  });

  it('groups lines by factory in the order of their first lines, each with its own status', () => {
    expect(
      factoryGroups(twoFactories).map((group) => [
        group.factoryId,
        group.factoryName,
        group.items.map((item) => item.product.id),
        group.status,
      ]),
    ).toEqual([
      ['fac_a', 'Aurora', ['p1', 'p3', 'p4'], 'shipped'],
      ['fac_b', 'Lagos Build', ['p2'], 'pending'],
    ]);
  });

  // Aurora has several lines but is named once; without lines the order's own factory name is
  // used.
  it.each([
    ['two factories', twoFactories, 'Aurora, Lagos Build'],
    ['one factory', order(), 'Aurora'],
    ['no lines', order({ orderItems: [] }), 'Factory'],
  ])('names the factories of %s', (_name, subject, names) => {
    expect(factoryNames(subject)).toBe(names);
  });
});
