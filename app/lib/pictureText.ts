import { Platform } from 'react-native';

/**
 * What a picture tells a screen reader: `alt`, the picture's text alternative in the user's words (a sport's
 * picture says the sport, a coach's avatar the coach's name), or `decorative` when the text beside it already says
 * it all. Every picture of the kit takes one of the two, so a new screen cannot leave a picture unnamed.
 */
export type PictureText = { alt: string; decorative?: never } | { decorative: true; alt?: never };

/** Thrown when a picture is drawn with neither an alternative nor the decorative flag. */
export class MissingPictureText extends Error {
  constructor(component: string) {
    super(`${component} needs an "alt" text or the "decorative" flag`);
    this.name = 'MissingPictureText';
  }
}

// Not an element of its own on the phones (Android would otherwise offer an unlabelled image); on the web the
// image view then gives the picture an empty `alt`, which is how a page marks a picture as decorative.
const DECORATIVE = { accessible: false, importantForAccessibility: 'no' } as const;

const named = (text: Partial<{ alt: unknown; decorative: unknown }>) => typeof text.alt === 'string';

/**
 * The accessibility props of a picture drawn by the platform's image view, for phones and the web alike: a named
 * picture is one element read as an image; a decorative one is left out (an empty `alt` on the web).
 */
export function pictureProps(text: PictureText, component: string) {
  if (named(text)) {
    return {
      accessible: true,
      accessibilityRole: 'image',
      accessibilityLabel: text.alt,
    } as const;
  }
  if (text.decorative === true) return DECORATIVE;
  throw new MissingPictureText(component);
}

/**
 * The same for the caching image view (`CachedImage`). On the web it draws an `<img>` with the label as its `alt`,
 * which a screen reader already takes for an image, so the role is given on the phones only.
 */
export function cachedPictureProps(text: PictureText, component: string) {
  if (named(text)) {
    return {
      accessible: true,
      accessibilityLabel: text.alt,
      ...(Platform.OS === 'web' ? {} : { accessibilityRole: 'image' as const }),
    };
  }
  if (text.decorative === true) {
    return { ...DECORATIVE, accessibilityLabel: '' } as const;
  }
  throw new MissingPictureText(component);
}
