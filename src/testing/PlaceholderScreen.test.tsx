/*
 * Pins the text shown for route parameters: JSON indented by two spaces, or "{}" when there is
 * nothing to write.
 */
import { describeParams } from './PlaceholderScreen';

describe('placeholder parameters', () => {
  it.each<[string, unknown, string]>([
    ['none (a link without parameters)', undefined, '{}'],
    ['an id', { productId: '42' }, '{\n  "productId": "42"\n}'],
    [
      'a selection callback, which is left out',
      { currentProductId: 'p1', onSelectProduct: () => undefined },
      '{\n  "currentProductId": "p1"\n}',
    ],
  ])('%s', (_case, params, text) => {
    expect(describeParams(params)).toBe(text);
  });

  it('does not fail on a record that cannot be written', () => {
    const looped: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, so this case goes through the catch branch, not the
    // null check.
    looped.self = looped;
    expect(describeParams(looped)).toBe('{}');
  });
});
