export * from './position'
