export * from './keyed-loader'
