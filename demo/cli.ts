/*
 * Reads the port, static folder and token lifetime from the command line, starts one demo server
 * with them and prints its address. The server then runs until an interrupt or terminate signal
 * closes it.
 */
import { parseArgs } from 'node:util';

import { startDemoServer } from './server';

// Starts the demo server by hand: node_modules/.bin/tsx demo/cli.ts [--port 8080] [--static dist]

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '0' },
    static: { type: 'string' },
    'token-ttl-ms': { type: 'string' },
  },
});

const server = await startDemoServer({
  port: Number(values.port),
  staticDir: values.static,
  accessTokenTtlMs: values['token-ttl-ms'] ? Number(values['token-ttl-ms']) : undefined,
});
console.log(`demo tenant at ${server.url}${values.static ? ` with the web export of ${values.static}` : ''}`);

/**
 * Exits only after close has resolved.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
