import type { Vibrator } from '../vibration';
import type { MessageCardContent } from './types';

export const DISPLAY_MS = 5000;
/** How long a card takes to slide in or out. */
export const SLIDE_MS = 350;
/** Pause between one card sliding out and the next sliding in. */
export const SWAP_DELAY_MS = 100;
const VIBRATION_MS = 200;

/** What the sequence needs of the banner view: slide a card in, slide the current one out. */
export interface BannerHandle {
  showMessage(options: { card: MessageCardContent }): void;
  hideMessage(): void;
}

type Phase = 'hidden' | 'sliding in' | 'shown' | 'hiding';

/**
 * Which card the banner shows and when it goes: the display timer, the tap rule and the queue. The bar starts
 * every slide out itself, so a new card waits for the old one to leave rather than being wiped by the end of its
 * slide. The banner's on-show call comes as the slide-in begins, so a card counts as shown, and its time runs,
 * one slide later.
 */
export class CardSequence {
  private phase: Phase = 'hidden';
  private next: MessageCardContent | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private swapTimer: ReturnType<typeof setTimeout> | null = null;

  private banner: BannerHandle | null = null;

  constructor(private readonly vibrator: Vibrator) {}

  /** The banner view, as a callback ref: null once it is gone. */
  readonly attach = (banner: BannerHandle | null) => {
    this.banner = banner;
  };

  show(input: MessageCardContent) {
    this.next = input;
    if (this.phase === 'hidden' && !this.swapTimer) this.presentNext();
    else if (this.phase === 'shown') this.beginHide();
    // Sliding in, sliding out or between two cards: the newest card waits for its turn.
  }

  /** Sends the card in view away; a card asked for since still comes. */
  hide() {
    if (this.phase === 'shown' || this.phase === 'sliding in') this.beginHide();
  }

  /** The banner starts to slide a card in. */
  readonly shown = () => {
    this.vibrator.vibrate(VIBRATION_MS);
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(this.slidIn, SLIDE_MS);
  };

  /** The banner has slid the card out. */
  readonly hidden = () => {
    this.vibrator.cancel();
    this.phase = 'hidden';
    if (this.next && !this.swapTimer) {
      this.swapTimer = setTimeout(() => {
        this.swapTimer = null;
        if (this.phase === 'hidden') this.presentNext();
      }, SWAP_DELAY_MS);
    }
  };

  /** A tap the card does not take itself (a card without `onPress`) hides it. */
  readonly pressed = () => {
    if (this.phase === 'shown' || this.phase === 'sliding in') this.beginHide();
  };

  dispose() {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.swapTimer) clearTimeout(this.swapTimer);
    this.slideTimer = this.hideTimer = this.swapTimer = null;
    this.next = null;
    this.phase = 'hidden';
  }

  private presentNext() {
    const card = this.next;
    const banner = this.banner;
    if (!card || !banner) return;
    this.next = null;
    this.phase = 'sliding in';
    // Every show builds a new card, also for equal input.
    banner.showMessage({ card });
  }

  /** The card is fully in view: its display time starts now. */
  private readonly slidIn = () => {
    this.slideTimer = null;
    if (this.phase !== 'sliding in') return;
    this.phase = 'shown';
    // A card asked for while this one was on its way in replaces it as soon as it is up.
    this.hideTimer = setTimeout(this.beginHide, this.next ? 0 : DISPLAY_MS);
  };

  private readonly beginHide = () => {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.phase = 'hiding';
    this.banner?.hideMessage();
  };
}
