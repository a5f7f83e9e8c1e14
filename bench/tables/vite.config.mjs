// Builds the table viewer bench page in production mode.
import { benchPageConfig } from '../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Table viewer bench');
