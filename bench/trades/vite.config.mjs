// Builds the trade screens bench page in production mode.
import { benchPageConfig } from '../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Trade screens bench');
