// Builds the price candles chart bench page in production mode.
import { benchPageConfig } from '../../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Price candles chart bench', { worker: 'es' });
