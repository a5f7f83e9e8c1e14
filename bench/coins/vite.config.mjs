// Builds the coin list bench page in production mode.
import { benchPageConfig } from '../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Coin list bench');
