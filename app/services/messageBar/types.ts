/** What a message-bar card shows. */
export interface MessageCardContent {
  /** One line, cut off when longer. */
  title: string;
  /** Below the title, on as many lines as it needs; left out when empty. */
  message?: string;
  /** Address of the card's picture; the app's notification picture when absent. */
  avatar?: string;
  /** Makes the card tappable; without it a tap hides the card. */
  onPress?: () => void;
}

/** The app's message bar as workers see it: shows one card at the top of the screen. */
export interface MessageBarService {
  show(input: MessageCardContent): void;
  /** Sends the card in view away at once, when what it said no longer holds; a test's bar may leave it out. */
  hide?(): void;
}
