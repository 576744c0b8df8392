// Short English texts and keys that later areas read; English in both languages, like the other
// texts built in code.
export const networkErrorMessage = 'Not connected to internet, Please try later!';

// No map service and no help line are configured for this app.
export const MAP_KEY = '';
export const helpNumber = '';
