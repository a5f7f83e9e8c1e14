// Builds the dashboard panel bench page in production mode.
import { benchPageConfig } from '../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Dashboard panels bench');
