/** The host process: built to `dist/host/host.js`, which `npm start` runs with plain Node. */
import { main } from '../src/host/main';

await main();
