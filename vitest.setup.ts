import '@testing-library/jest-dom/vitest';
import { loadErrorCatalogue } from './src/core/errors/catalogueLoader';

// The app loads the error catalogue after its first frame; tests resolve errors with it in place.
await loadErrorCatalogue();
