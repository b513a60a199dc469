/**
 * Every WebSocket connection a test file's code opens, by address. Under Node the backend client's
 * transport (engine.io's) takes its constructor from the `ws` package it depends on when it loads:
 * import this module before anything that loads the client.
 */
const engineDirectory = require.resolve('engine.io-client').replace(/[/\\]build[/\\].*$/, '');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ws: typeof import('ws') = require(require.resolve('ws', { paths: [engineDirectory] }));

export const openedSockets: string[] = [];

const NodeWebSocket = ws.WebSocket;
class CountedWebSocket extends NodeWebSocket {
  constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
    super(...args);
    openedSockets.push(String(args[0]));
  }
}
// Its one constructor stands for the library's overloads, which all take the address first.
ws.WebSocket = CountedWebSocket as unknown as typeof NodeWebSocket;
