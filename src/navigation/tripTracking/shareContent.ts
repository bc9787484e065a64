/** What the share sheet gets with a trip link. */
export const SHARE_TITLE = 'Share your Rovanta trip.';
export const SHARE_MESSAGE = 'Check out my Rovanta trip.';
