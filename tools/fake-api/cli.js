#!/usr/bin/env node
'use strict';
// node tools/fake-api/cli.js [--port N] [--key K] [--host H] [--scenario JSON]
// Environment: FAKE_API_PORT, FAKE_API_KEY, FAKE_API_HOST. Defaults: 8787, DEMO_KEY, 127.0.0.1.

const { startFakeApi } = require('./server');
const { option, scenarioOption } = require('../options');


async function main() {
  // The text is kept beside the number so that the error below can quote it: "80a" alone would
  // read NaN.
  const portText = option('port') ?? process.env.FAKE_API_PORT ?? '8787';
  const port = Number(portText);
  // 0 passes; "80a" (NaN), "80.5" and 65536 are refused before the server starts.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${portText}`);
  }
  const apiKey = option('key') ?? process.env.FAKE_API_KEY ?? 'DEMO_KEY';
  const host = option('host') ?? process.env.FAKE_API_HOST ?? '127.0.0.1';

  const api = await startFakeApi({ port, apiKey, host, scenario: scenarioOption() });
  process.stdout.write(`Fake imagery API listening on ${api.url} (api_key ${JSON.stringify(apiKey)})\n`);

  const stop = () => {
    // The exit waits for the close to settle; a rejected close still ends the process, with code
    // 1.
    api.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused port or a failed start rejects main's promise and ends here.
main().catch((error) => {
  process.stderr.write(`fake-api: ${error.message}\n`);
  process.exit(1);
});
