export * from './records';
export * from './reading';
export * from './money';
export * from './delivery';
export * from './mobile-number';
export * from './html';
