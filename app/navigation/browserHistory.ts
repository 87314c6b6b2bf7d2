/** The phone has no browser history: a screen is only ever left by the app's own navigation. */
export const movedAwayInHistory = (_ownPath: string): boolean => false;
