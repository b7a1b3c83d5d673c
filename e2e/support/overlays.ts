/**
 * A shown alert and a shown toast. The screen framework marks an overlay that is not shown with
 * "overlay-hidden", and the app makes such unshown ones for a moment after its start, to load
 * their code ahead.
 */
export const SHOWN_ALERT = 'ion-alert:not(.overlay-hidden)';
export const SHOWN_TOAST = 'ion-toast:not(.overlay-hidden)';
