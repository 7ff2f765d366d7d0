// The hooks both buyer-order screen tests start every case from: fake timers, a fresh HTTP mock
// with no exchange rates and an empty order history in the store. (Each test clears the phone
// storage itself: screen code may not import it.)
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { apiHttp as http } from '@/testing/apiFake';

/** Registers the shared before and after hooks. */
export function prepareOrderScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    http.reset();
    http.resetHistory();
    http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
    useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
