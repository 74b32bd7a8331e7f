/** The app's name as the player sees it: the dashboard's title and the logo's spoken name. */
export const APP_NAME = 'Orvelle Online';
