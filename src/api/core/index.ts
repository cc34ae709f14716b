export * from './client';
export * from './datetime';
export * from './endpoint';
export * from './envelopes';
export * from './errors';
export * from './record';
export * from './registry';
export * from './transport';
