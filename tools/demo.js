/**
 * The offline demo: the local fake of NASA's services and the web build configured for
 * it (every source, the gateway and the map tiles), so Starlook can be tried on a machine
 * without internet and nothing leaves the machine. Browser tests run it too.
 *
 *   node tools/demo.js [--port 8080] [--api-port 8787] [--out dist-demo] [--no-build] [--scenario JSON]
 *
 * `--scenario` is the fake's base scenario, e.g. '{"apodVideoFile":true}' for a video day.
 */
const { startFakeApi } = require('./fake-api/server');
const { option, scenarioOption } = require('./options');
const { startStaticServer } = require('./web/serve');
const { buildWeb, fakeSettings } = require('./web/build');


async function main() {
  const port = Number(option('port', process.env.DEMO_PORT || 8080));
  const apiPort = Number(option('api-port', process.env.FAKE_API_PORT || 8787));
  const out = option('out', 'dist-demo');
  const api = await startFakeApi({ port: apiPort, scenario: scenarioOption() });
  console.log(`Fake imagery API at ${api.url}`);
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the web app for it into ${out} ...`);
    buildWeb({ out, ...fakeSettings(api.url, api.apiKey), quiet: true });
  }
  const web = await startStaticServer({ dir: out, port });
  console.log(`Starlook demo at ${web.url}`);
  const stop = async () => {
    await Promise.all([web.close(), api.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
