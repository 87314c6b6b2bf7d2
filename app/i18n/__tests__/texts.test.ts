/*
 * Pins the English catalogue letter for letter, and how `t` looks texts up, at run time and in the
 * type checker. The `WORDING` table is shared by two tests: one reads each row through `t`, the
 * other compares its keys with those of `en`, so a text can neither change nor appear without its
 * row changing too. The remaining tests cover filled and unfilled placeholders, unknown keys and
 * the fixed locale. The function at the end is not called here: its calls matter to the compiler,
 * which must refuse each of them.
 */
import { Texts, t, type TextKey, type TextParams } from '..';
import en from '../en';

// A loose view of `t` for tables whose rows mix keys with different placeholders.
const lookup = t as (key: TextKey, params?: TextParams) => string;

describe('t', () => {
  // `as const` keeps the keys as literals, so they still fit `TextKey` instead of widening to
  // `string`. Values may be numbers or strings, as `t` passes both through `String`: in the first
  // row the pattern matches `%{mb}`, captures the name `mb`, finds 10 under it and writes "10" in
  // its place.
  it.each([
    ['validation.reduce_file', { mb: 10 }, 'File size must be less than 10 mb'],
    ['validation.phone_length', { length: 10 }, 'This number format must have 10 digits'],
    ['validation.max_length', { length: '32' }, 'Field must have at less 32 characters'],
  ] as const)('fills the placeholders of %s', (key, params, expected) => {
    // The whole sentence is compared, so the text around the placeholder has to survive the
    // replacement as well.
    expect(lookup(key, params)).toBe(expected);
  });

  // In a replacement string, `replace` reads "$1" as the first captured group, which here is the
  // placeholder's name: the result would be "less than mb mb". `t` passes a function instead,
  // whose return value is inserted untouched. This test fails if that function is ever simplified
  // to a string.
  it('writes a placeholder value containing "$" as given', () => {
    expect(t('validation.reduce_file', { mb: '$1' })).toBe('File size must be less than $1 mb');
  });

  // The wording of every text, letter for letter, capitals and slips ("yor", "at less") included.
  const WORDING: [TextKey, string][] = [
    ['name', 'Quorvel'],
    ['tab.market', 'Draftery'],
    ['tab.training', 'Training'],
    ['tab.settings', 'Settings'],
    ['tab.trainers', 'Trainers'],
    ['tab.sport', 'Sports'],
    ['tab.dashboard', 'Dashboard'],
    ['action.fetch_common', 'Download data'],
    ['action.go_back', 'Go back'],
    ['action.bio', 'Click for BIO'],
    ['action.resend_code', 'Resend code'],
    ['action.change_phone', 'Change phone number'],
    ['action.login_email', 'Login with email'],
    ['action.logi_facebook', 'Login with facebook'],
    ['action.create_account', 'Create account'],
    ['action.signin', 'Sign in'],
    ['action.forgot_password', 'Forgot password?'],
    ['action.send', 'Send'],
    ['action.enter', 'Enter'],
    ['action.done', 'Done'],
    ['action.ok', 'Ok'],
    ['action.cancel', 'Cancel'],
    ['action.camera', 'Camera'],
    ['action.gallery', 'Gallery'],
    ['action.select', 'Select'],
    ['action.add_other', '+ Add'],
    ['action.account', 'Account'],
    ['action.password', 'Password'],
    ['action.contact', 'Contact'],
    ['action.logout', 'Log out'],
    ['title.draftery', 'Draftery'],
    ['title.settings', 'Settings'],
    ['title.auth', 'Be the first to conquer the competition'],
    ['title.login', 'Sign in to your account'],
    ['title.restore', 'Restore password'],
    ['title.registration', 'Create new account'],
    ['title.select_country', 'Select country'],
    ['title.select_picker', 'Select picture type'],
    ['title.verification', 'Verification'],
    ['title.password', 'Insert new password and confirm'],
    ['title.feedback', 'Feedback'],
    ['title.account', 'Account'],
    ['title.questions', 'A few questions'],
    ['text.coming', 'Coming soon'],
    ['text.bio', 'Bio'],
    ['text.video_error', 'Video error loading'],
    ['text.photo_edit', 'Edit photo'],
    ['text.photo', 'Profile picture'],
    ['text.assets_loading', 'Processing assets...'],
    ['text.confirm_phone', 'Confirm phone number'],
    ['text.code_sent', 'We sent the code by text message to %{phone}.'],
    ['question.gender', 'Gender'],
    ['question.age', 'How old are you? Click the box that indicates yor age'],
    ['question.sport', 'What sports do you play?'],
    ['server.response', 'Server message'],
    ['server.notification', 'Server Notification'],
    ['field.first_name', 'First name'],
    ['field.last_name', 'Last name'],
    ['field.phone', 'Phone'],
    ['field.email', 'Email'],
    ['field.password', 'Password'],
    ['field.confirm_password', 'Confirm password'],
    ['field.sport', 'Enter your sport'],
    ['field.feedback', 'Leave feedback'],
    ['field.code', 'Code'],
    ['validation.required', 'Required'],
    ['validation.email', 'Invalid email'],
    ['validation.phone', 'Wrong phone format'],
    ['validation.not_match', 'Fields do not match'],
    ['validation.name', 'Must have at least 2 characters'],
    ['validation.password', 'Password must have at least 6 characters'],
    ['validation.max_length', 'Field must have at less %{length} characters'],
    ['validation.phone_length', 'This number format must have %{length} digits'],
    ['validation.reduce_file', 'File size must be less than %{mb} mb'],
    ['validation.not_empty', 'Should not be empty'],
    ['validation.allFill', 'all fields must be filled'],
    ['action.try_again', 'Try again'],
    ['action.all_sports', 'All sports'],
    ['action.start_over', 'Start over'],
    ['action.continue', 'Continue'],
    ['action.to_dashboard', 'To the dashboard'],
    ['action.share', 'Share'],
    ['progress.watched', 'Watched'],
    ['progress.share', '%{percent} % watched'],
    ['progress.not_started', 'Not started'],
    ['progress.count', '%{watched} of %{total} watched'],
    ['progress.left', '%{time} left'],
    ['progress.panorama', '360°'],
    ['player.seek', 'Seek'],
    ['player.time', '%{position} / %{duration}'],
    ['player.speed', 'Playback speed %{rate}'],
    ['player.speeds', 'Playback speed'],
    ['player.full_screen', 'Full screen'],
    ['player.leave_full_screen', 'Leave full screen'],
    ['player.picture_in_picture', 'Picture in picture'],
    ['done.feedback', 'Thank you for your feedback.'],
    ['done.password', 'Your password has been changed.'],
    ['done.picture', 'Your picture has been saved.'],
    ['done.profile', 'Your profile has been saved.'],
    ['done.link_copied', 'The link to this video has been copied.'],
    ['done.restore', 'We have sent an e-mail with a new password to %{email}.'],
    ['done.title', 'Done'],
    ['done.verification', 'Your phone number is confirmed.'],
    ['failure.offline', 'You are offline. This needs an internet connection: connect and try again.'],
    ['failure.offline_title', 'No connection'],
    ['failure.screen', 'This screen could not be loaded.'],
    ['failure.sport_not_found', 'This sport does not exist.'],
    ['failure.trainer_not_found', 'This trainer does not exist.'],
    ['failure.video_not_found', 'This video does not exist.'],
    ['failure.share', 'The link could not be shared.'],
    ['failure.title', 'Something went wrong'],
    ['failure.trainers', 'The trainers could not be loaded.'],
    [
      'failure.unkept',
      'This device does not let the app store its data: your session and progress will not be kept once the app is closed.',
    ],
    ['failure.unkept_title', 'Nothing can be stored'],
    ['failure.unreachable', 'The server could not be reached. Please try again.'],
    ['failure.unreadable', 'The server sent an answer that could not be read. Please try again.'],
    ['text.no_trainers', 'No trainers here yet'],
    ['text.no_trainings', 'No trainings in this course yet'],
    ['text.pull_to_refresh', 'Pull the list down to look again.'],
    [
      'offline.stored',
      'Showing what this device has stored. Anything that needs the server waits until you are back online.',
    ],
    ['offline.held', 'Offline: showing what this device has kept. It updates when you are back online.'],
    ['offline.not_updated', 'Not up to date: the last refresh failed. Pull the list down to try again.'],
    ['update.ready', 'A new version is ready'],
    ['update.take', 'Tap to start it now, or it starts the next time you open the app.'],
    ['downloads.title', 'Downloads'],
    ['downloads.download', 'Download %{title}'],
    ['downloads.download_all', 'Download all videos of %{title}'],
    ['downloads.queued', 'Waiting to download'],
    ['downloads.running', 'Downloading, %{percent} %'],
    ['downloads.paused', 'Paused at %{percent} %'],
    ['downloads.done', 'Downloaded'],
    ['downloads.failed', 'Download failed'],
    ['downloads.retry', 'Retry the download of %{title}'],
    ['downloads.pause', 'Pause the download of %{title}'],
    ['downloads.resume', 'Resume the download of %{title}'],
    ['downloads.cancel', 'Cancel the download of %{title}'],
    ['downloads.delete', 'Delete %{title}'],
    ['downloads.delete_one', 'Delete'],
    ['downloads.delete_all', 'Delete all'],
    [
      'downloads.empty',
      'No downloaded videos yet. Download a video or a whole training from its row to watch it offline.',
    ],
    ['downloads.used', 'Used by downloads'],
    ['downloads.free', 'Left on this device'],
    ['downloads.unknown', 'Unknown'],
    ['downloads.wifi_only', 'Download over Wi-Fi only'],
    [
      'downloads.failed_space',
      'There is no space left for this download. Delete some downloads and try again.',
    ],
    ['downloads.failed_size', 'The download arrived incomplete. Try again.'],
    ['downloads.failed_network', 'The download was interrupted. Try again when you are online.'],
    [
      'downloads.needs_connection',
      'This video needs an internet connection. Download it to watch it offline.',
    ],
    ['downloads.download_later', 'Download it when online'],
    ['downloads.requested', 'It downloads as soon as you are online.'],
    ['downloads.keep_title', 'Keep the downloaded videos on this device?'],
    ['downloads.keep', 'Keep them'],
    ['downloads.drop', 'Delete them'],
  ];

  // Each row runs as a test of its own, named after its key. No values are passed, so texts with
  // placeholders are expected in their raw form, as in "%{percent} % watched" for
  // `progress.share`.
  it.each(WORDING)('gives %s exactly as written', (key, expected) => {
    // A key that has gone from the catalogue fails here too: `t` would return the key itself,
    // which differs from the wording in every row.
    expect(lookup(key)).toBe(expected);
  });

  // The converse of the test above, which walks the table and so cannot notice a catalogue entry
  // that has no row. Adding a text to `en` therefore means adding its row to `WORDING`.
  it('holds no text whose wording is not pinned above', () => {
    // Flattens the catalogue into the dotted keys `t` accepts: a top-level text gives its own name
    // (`name`), a group gives one key per entry (`tab.market`). It goes down one level only, as
    // `TextKey` does, so a group nested inside a group would be listed as a single key and not by
    // its texts.
    const keys = Object.entries(en).flatMap(([group, value]) =>
      typeof value === 'string' ? [group] : Object.keys(value).map((key) => `${group}.${key}`),
    );
    // Sorted on both sides because the rows do not follow the catalogue's grouping: `action` rows
    // stand in two places. `map` makes a new array, so sorting leaves `WORDING` in its order. A
    // key listed twice in the table fails as well, since the catalogue yields it once and the
    // lengths then differ.
    expect(keys.sort()).toEqual(WORDING.map(([key]) => key).sort());
  });

  // The cases miss in different ways. `tab.unknown` finds its group but no entry, `nothing` finds
  // neither, and `tab` finds a group, which is an object and not a text. The last three are names
  // that objects inherit; the look-up reads own properties only, so they count as absent.
  it.each(['tab.unknown', 'nothing', 'tab', 'constructor', 'tab.toString', '__proto__'])(
    'returns the unknown key %s itself',
    (key) => {
      // The cast is needed because none of these strings belongs to `TextKey`; it stands for a key
      // that reaches `t` at run time without having been checked.
      expect(lookup(key as TextKey)).toBe(key);
    },
  );

  // Goes through `lookup` because `t` itself refuses this call at compile time, as the checks at
  // the end show. With no params the replacing function hands back the matched `%{mb}` unchanged,
  // so the gap stays visible and no "undefined" gets into the sentence.
  it('leaves a placeholder without a value as written', () => {
    expect(lookup('validation.reduce_file')).toBe('File size must be less than %{mb} mb');
  });

  it('is English whatever is asked', () => {
    // The locale is a constant of `Texts`, and `t` takes no language argument, so there is nothing
    // to set up before these lines or to restore after them.
    expect(Texts.locale).toBe('en');
    expect(Texts.t('action.ok')).toBe('Ok');
  });
});

// Compile-time checks: each line below must fail the type check.
export function wrongUsesFailTheTypeCheck(): string[] {
  return [
    // @ts-expect-error a key that is not in the catalogue
    t('title.logn'),
    // @ts-expect-error a group is not a text
    t('tab'),
    // @ts-expect-error a text with a placeholder needs its value
    t('validation.reduce_file'),
    // @ts-expect-error the placeholder is named mb
    t('validation.reduce_file', { size: 10 }),
  ];
}
