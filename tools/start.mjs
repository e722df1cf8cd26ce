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
const { result } = concurrently(
  [
    { name: 'api', command: 'npm run --silent serve:api', prefixColor: 'cyan' },
    { name: 'app', command: `node tools/flavour.mjs serve ${quoted}`, prefixColor: 'magenta' },
  ],
  { killOthersOn: ['failure', 'success'], handleInput: false },
);
result.then(
  () => process.exit(0),
  () => process.exit(1),
);
