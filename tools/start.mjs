// `npm start`: the reference dictionary service and the app's development
// server together (the dev server proxies the REST base to the service).
// Ctrl-C stops both. Flavour and platform flags go to the app:
//   npm start -- --flavour=en-ta-online --platform=ios
import concurrently from 'concurrently';
import { parseTargetArguments } from './flavour-keys.mjs';

const argv = process.argv.slice(2);
try {
  parseTargetArguments(argv);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const quoted = argv.map((argument) => JSON.stringify(argument)).join(' ');
const { result, commands } = concurrently(
  [
    { name: 'api', command: 'npm run --silent serve:api', prefixColor: 'cyan' },
    {
      name: 'app',
      command: `node_modules/.bin/tsx tools/flavour.mjs serve ${quoted}`,
      prefixColor: 'magenta',
    },
  ],
  { killOthersOn: ['failure', 'success'], handleInput: false },
);
// Ctrl-C reaches every process of the terminal's group; a signal sent to this
// process alone (a process manager, `kill`) is passed on so both stop.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => commands.forEach((command) => command.kill(signal)));
}
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
