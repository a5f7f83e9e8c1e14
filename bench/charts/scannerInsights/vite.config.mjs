// Builds the scanner insights bench page in production mode.
import { benchPageConfig } from '../../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Scanner insights bench');
