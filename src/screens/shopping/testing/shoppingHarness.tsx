// Shopping screens mount in the shared screen stack; this adds the exchange rates and products the
// shopping tests serve.
import { mapProductDtoToProduct, type Product } from '@/services/api/productService';
import { apiHttp } from '@/testing/apiFake';
import { productDto } from '@/testing/records';
import { alertShown } from '@/testing/screenStack';

export { alertShown };

/** Registers the hooks every shopping screen test shares: fake timers, a fresh HTTP mock serving the rates, quiet warnings. */
export function prepareShoppingScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    apiHttp.reset();
    apiHttp.resetHistory();
    serveRates();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Rates in both directions between dollars, euros and naira. */
export function serveRates(): void {
  apiHttp.onGet('/exchange-rates/public').reply(200, {
    success: true,
    data: [
      { baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 },
      { baseCurrency: 'NGN', quoteCurrency: 'USD', rate: 1 / 1500 },
      { baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 1.1 },
      { baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 1 / 1.1 },
    ],
  });
}

export { productDto };

/** A product as the backend sends it, mapped. */
export function product(id: string, more: Record<string, unknown> = {}): Product {
  return mapProductDtoToProduct(productDto(id, more));
}
