/** The origin of the page the app runs in: none on the phone, whose links are of its link domain. */
export const pageOrigin = (): string | undefined => undefined;
