/** True when the failure text extraction said why it kept the whole body. */
export const printedWhy = (log: jest.SpyInstance) =>
  log.mock.calls.some(([line]) => String(line).startsWith("getError:"));
