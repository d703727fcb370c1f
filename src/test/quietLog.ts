/** Keeps console.log quiet in every test of the file; the returned function gives the running test's lines. */
export function quietLog(): () => string[] {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
  return () => spy?.mock.calls.map((args: unknown[]) => String(args[0])) ?? [];
}
