// Jest cannot switch the process's time zone, so the local-time readings of dates are moved by
// a fixed offset instead: enough to tell a local calendar day from the UTC one.

const LOCAL_GETTERS = [
  ['getFullYear', 'getUTCFullYear'],
  ['getMonth', 'getUTCMonth'],
  ['getDate', 'getUTCDate'],
  ['getDay', 'getUTCDay'],
  ['getHours', 'getUTCHours'],
  ['getMinutes', 'getUTCMinutes'],
] as const;

/** Makes every Date read its local fields as at `hours` east of UTC (negative: west). */
export function simulateTimeZone(hours: number): () => void {
  const shift = hours * 3600000;
  const spies = LOCAL_GETTERS.map(([local, utc]) =>
    jest.spyOn(Date.prototype, local).mockImplementation(function (this: Date) {
      return new Date(this.getTime() + shift)[utc]();
    }),
  );
  spies.push(jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => -hours * 60));
  return () => spies.forEach((spy) => spy.mockRestore());
}
