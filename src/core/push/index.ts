export * from './push-notifications'
