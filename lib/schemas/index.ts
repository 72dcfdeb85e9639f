// Every server answer and stored record is read through one of these schemas.
export * from './base';
export * from './lead';
export * from './meeting';
