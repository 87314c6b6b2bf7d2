/** All-slices reset after an app update. */
export const RESET = '[RESET]';
/** The user is signed out (sign-out, 401, rejected token, failed session set-up). */
export const LOGOUT = '[LOGOUT]';

export const errorType = (requestType: string) => `${requestType}[ERROR]`;

export const reset = () => ({ type: RESET });
export const logout = () => ({ type: LOGOUT });
