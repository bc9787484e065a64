/** Read out on the review buttons, drawn inactive until reviews can be written. */
export const REVIEWS_UNAVAILABLE_HINT = 'Reviews are not available yet';
