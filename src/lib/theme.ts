/** Main colour of the app bars and the status bar (0xFF163B55). */
export const mainColor = '#163B55';
/** Text and icons on the main colour. */
export const onMainColor = '#FFFFFF';
/** Page background behind cards and lists. */
export const pageBackground = '#F5F5F5';
