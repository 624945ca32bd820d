/** Every calendar part the app shows is read in this zone. */
export const APP_TIME_ZONE = 'Europe/Paris'
