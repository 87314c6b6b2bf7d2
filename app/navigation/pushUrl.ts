// Only web addresses from push data may be opened: the text comes from outside the app, and the phone (and
// react-native-web's Linking, which opens any scheme) would otherwise run javascript:, data:, file: or intent:
// addresses. The check is on the text as given: no blanks or control characters anywhere (browsers drop tabs and
// line breaks inside an address, which could hide another scheme), the scheme first, then a host.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;

/** True for an http or https address that is safe to hand to the phone's handler. */
export function isOpenableWebAddress(address: unknown): address is string {
  return typeof address === 'string' && !CONTROL_OR_BLANK.test(address) && WEB_ADDRESS.test(address);
}
