export * from './records';
export * from './reading';
export * from './delivery';
