// The native hosts launch the component by this name (see plugins/withMainComponentName.js).
export const APP_NAME = 'TRV';
