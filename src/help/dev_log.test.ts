/** The developer log prints in debug builds only (every console line of the app goes through it: lint's no-console). */
test.each([
  [true, 1],
  [false, 0],
])('debug build %s: %s console lines', (debug, lines) => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.isolateModules(() => {
    jest.doMock('../config', () => ({ config: { debug } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module under the mocked build setting
    const { devLog } = require('./dev_log') as typeof import('./dev_log');
    devLog('a line');
  });
  expect(spy).toHaveBeenCalledTimes(lines);
  spy.mockRestore();
});
