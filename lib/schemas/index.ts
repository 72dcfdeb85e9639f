// Every server answer and stored record is read through one of these schemas.
export * from './base';
export * from './lead';
export * from './scan';
export * from './batch';
export * from './explore';
export * from './card';
export * from './catalogue';
export * from './member';
export * from './notification';
export * from './preferences';
export * from './version';
export * from './upload';
export * from './meeting';
