// Every account screen in one chunk of the web build: the bundler moves code that several chunks share (the form
// fields, the phone masks and country list) into a common chunk that is loaded at launch, so one chunk for all of
// them keeps that code out of the first screen's load. It is fetched when the first of them is shown.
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
// The phone rule, for the root's phone-confirmation check, which leads to the verification screen above.
export { PhoneMask } from '../components/Input/Phone/PhoneMask';
