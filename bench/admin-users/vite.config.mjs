// Builds the admin users bench page in production mode.
import { benchPageConfig } from '../lib/benchPageConfig.mjs';

export default benchPageConfig(import.meta.dirname, 'Admin users bench');
