import type { AccountPictures } from './types';

/**
 * The phones keep pictures only in the image loader's cache, which every picture shares and which cannot drop one
 * address alone; nothing is kept by address beside it.
 */
export const accountPictures = {
  forget: async () => undefined,
} satisfies AccountPictures;

export type { AccountPictures } from './types';
