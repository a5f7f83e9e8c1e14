export * from './errorPayload';
export * from './baseUrl';
export * from './BackendApi';
export * from './guard';
export * from './hooks';
export * from './responses';
export * from './serviceHelpers';
