/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:net';

import { checkPortFree, portSetting, PortProblem } from './ports';

describe('port settings', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['9000', 9000],
  ])('%p gives %p', (raw, expected) => {
    expect(portSetting({ API_PORT: raw }, 'API_PORT', 8787)).toBe(expected);
  });

  it.each(['abc', '0', '70000', '80.5'])('%p is refused with the setting named', (raw) => {
    expect(() => portSetting({ WEB_PORT: raw }, 'WEB_PORT', 8080)).toThrow(
      new PortProblem(`WEB_PORT=${raw} is not a port number: set WEB_PORT to one from 1 to 65535.`),
    );
  });
});

describe('checkPortFree', () => {
  let busy: Server;
  let port: number;

  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const address = busy.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  it('names a busy port and its setting in one line', async () => {
    await expect(checkPortFree(port, 'API_PORT')).rejects.toThrow(
      `Port ${port} on 127.0.0.1 is in use or not allowed: set API_PORT to a free port, for example API_PORT=${port + 1}.`,
    );
  });

  it('lets a free port through and leaves it free', async () => {
    await new Promise<void>((resolve) => busy.close(() => resolve()));
    await expect(checkPortFree(port, 'API_PORT')).resolves.toBeUndefined();
    await expect(checkPortFree(port, 'API_PORT')).resolves.toBeUndefined();
    busy = createServer();
  });
});
