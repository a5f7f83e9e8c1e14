// The libraries under the view. Loaded as a step of their own before the view, they are evaluated in a
// task apart from the view's own code, so neither task blocks input for long.
export { StrictMode, startTransition } from 'react';
export { createRoot } from 'react-dom/client';
