/** The origin of the page the app runs in: the web app's links are its own page addresses. */
export const pageOrigin = (): string | undefined => window.location.origin;
