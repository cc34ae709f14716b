export * from './crypto';
export * from './envelopes';
export * from './login';
export * from './password';
export * from './security-api';
export * from './system-account';
export * from './user';
