export const SPORTS_FETCH = '[SPORTS][FETCH]';
export const SPORTS_LOADING = '[SPORTS][LOADING]';
export const SPORTS_REDUCE = '[SPORTS][REDUCE]';
export const SPORTS_RESET = '[SPORTS][RESET]';
