// Builds the signal-history chart bench page in production mode.
import { benchPageConfig } from '../../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'MACD history chart bench', { worker: 'es' });
