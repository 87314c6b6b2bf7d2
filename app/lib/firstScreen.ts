import { createFirstScreenGate } from './firstScreenGate';

/** On the phone nothing is held back: pictures come from the device's cache and requests go on their own radio. */
export const firstScreen = createFirstScreenGate(null);
