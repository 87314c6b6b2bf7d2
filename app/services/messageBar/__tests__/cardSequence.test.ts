/*
 * Runs CardSequence without React, against a handle that notes the title of each card it is given.
 */
import { type BannerHandle, CardSequence } from '../cardSequence';

const vibrator = { vibrate: () => undefined, cancel: () => undefined };

function banner() {
  const shown: string[] = [];
  // It calls neither `shown` nor `hidden` back, so no slide timer starts and no fake clock is
  // needed.
  const handle: BannerHandle = {
    showMessage: ({ card }) => void shown.push(card.title),
    hideMessage: () => undefined,
  };
  return { handle, shown };
}

describe('the card sequence', () => {
  it('keeps a card asked for before the banner is there and slides it in once it is, the newest only', () => {
    const sequence = new CardSequence(vibrator);
    sequence.show({ title: 'Older' });
    // One card at most waits, so this replaces the older one.
    sequence.show({ title: 'Offline' });
    const late = banner();
    sequence.attach(late.handle);
    expect(late.shown).toEqual(['Offline']);
    // A banner drawn again (a new view) does not show the same card twice.
    sequence.attach(null);
    sequence.attach(late.handle);
    expect(late.shown).toEqual(['Offline']);
    sequence.dispose();
  });
});
