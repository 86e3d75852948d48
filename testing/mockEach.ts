/** Each method of `methods` as a mock that runs it, so a test can read the calls or answer otherwise. */
export function mockEach<T extends object>(methods: T): jest.Mocked<T> {
  return Object.fromEntries(
    Object.entries(methods).map(([name, method]) => [name, jest.fn(method)]),
  ) as jest.Mocked<T>;
}
