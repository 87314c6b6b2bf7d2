// The code fetched on demand outside the catalogue, in one chunk of the web build: the sign-in and account screens,
// the settings and market tabs, and the phone rule. The bundler moves code that several chunks share (the form
// fields, the phone masks and country list, the notices) into a common chunk that is loaded at launch, so one chunk
// for all of them keeps that code out of the first screen's load. It is fetched when the first of them is needed.
import { PhoneMask } from '../components/Input/Phone/PhoneMask';

export { DownloadsScreen } from './account/DownloadsScreen';
export { FeedbackScreen } from './account/FeedbackScreen';
export { PasswordScreen } from './account/PasswordScreen';
export { ProfileScreen } from './account/ProfileScreen';
export { VerificationScreen } from './account/VerificationScreen';
export { LoginScreen } from './authorization/LoginScreen';
export { QuestionsScreen } from './authorization/QuestionsScreen';
export { RegistrationScreen } from './authorization/RegistrationScreen';
export { RestoreScreen } from './authorization/RestoreScreen';
export { SigninScreen } from './authorization/SigninScreen';
export { MarketScreen } from './dashboard/MarketScreen';
export { SettingsScreen } from './dashboard/SettingsScreen';

/** The phone rule, for the root's check of an unconfirmed number, which leads to the verification screen. */
export const validatePhone = PhoneMask.validate;
