/**
 * Runs every test of the file on jest's fake clock and drops the timers still pending at its end
 * (the splash's minimum time, animations), so no real timer outlives a test and holds the worker.
 */
export function runOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
