#!/usr/bin/env node
// Starts the fake service with the demo data:
//   node fake-service/cli.js [--port 4010] [--ws-port 5314] [--host 127.0.0.1]
const { parseArgs } = require('node:util');
const { startFakeService } = require('./index');
const demoSeed = require('./seeds/demo');

async function main() {
  // Parsing is strict: an unknown flag or a stray argument throws, and the catch on main() turns
  // that into exit code 1.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4010' },
      'ws-port': { type: 'string', default: '5314' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const service = await startFakeService({
    host: values.host,
    port: Number(values.port),
    wsPort: Number(values['ws-port']),
    seed: demoSeed,
    onError: (error) => console.error('[fake-service]', error),
  });
  // The URLs carry the ports actually bound, so `--port 0` prints the random one picked.
  console.log(`fake service: REST ${service.url}  live channel ${service.wsUrl}`);
  for (const line of demoSeed.accountsHelp ?? []) console.log(line);

  const stop = () => service.close().then(() => process.exit(0));
  // `once` removes the handler at its first signal, so a second Ctrl+C while close() is pending
  // ends the process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[fake-service]', error.message);
  process.exit(1);
});
