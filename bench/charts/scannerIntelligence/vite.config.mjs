// Builds the scanner intelligence bench page in production mode.
import { benchPageConfig } from '../../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Scanner intelligence bench');
