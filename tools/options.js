/**
 * `--name value` or `--name=value` from the command line; `fallback` when absent.
 *
 * `npm run script --name value` (without the `--` that passes options through) is read too:
 * npm takes `--name` for one of its own settings, hands it over as `npm_config_name=true`
 * and passes the value on as a bare argument.
 */
function option(name, fallback) {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0 && index + 1 < args.length) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`--${name}=`));
  if (inline) return inline.slice(name.length + 3);
  const fromNpm = process.env[`npm_config_${name.replace(/-/g, '_')}`];
  if (fromNpm === undefined || fromNpm === '') return fallback;
  if (fromNpm !== 'true') return fromNpm;
  const bare = args.find((arg, at) => !arg.startsWith('--') && (at === 0 || !args[at - 1].startsWith('--')));
  return bare ?? fallback;
}

/**
 * The fake's base scenario from `--scenario`: a JSON object of its fields
 * (`--scenario '{"apodGif":true}'`), or none.
 */
function scenarioOption() {
  const text = option('scenario');
  if (text === undefined) return undefined;
  let scenario;
  try {
    scenario = JSON.parse(text);
  } catch (error) {
    throw new Error(`--scenario is not JSON: ${error.message}`);
  }
  if (typeof scenario !== 'object' || scenario === null || Array.isArray(scenario)) throw new Error('--scenario must be a JSON object');
  return scenario;
}

module.exports = { option, scenarioOption };
