// Builds the price/OI chart bench page in production mode.
import { benchPageConfig } from '../../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Price / OI chart bench');
