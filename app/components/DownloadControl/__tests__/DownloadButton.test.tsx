/*
 * Checks what the download button says, shows and offers in each status, and which callback each
 * of its buttons calls. Every table row is drawn on its own with new mock callbacks; then its
 * spoken status, visible texts and full list of buttons are compared, and each button is pressed
 * in turn. The view is passed in directly, so no store or real download is involved.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DownloadView } from '../../../domains/downloads';
import { DownloadButton } from '../DownloadButton';

// The glyph font is in place before the control draws, as it is once the app has drawn its first glyph.
beforeAll(() => FontAwesome.loadFont());

type Callback = 'onDownload' | 'onPause' | 'onResume' | 'onCancel';

/**
 * New mocks on every call keep the press counts of one table row out of the next.
 */
function draw(view: DownloadView, all = false) {
  const callbacks = {
    onDownload: jest.fn(),
    onPause: jest.fn(),
    onResume: jest.fn(),
    onCancel: jest.fn(),
  };
  render(<DownloadButton view={view} title="Topspin" all={all} {...callbacks} />);
  return callbacks;
}

describe('the download control of a row', () => {
  // The columns are the test name, the view, whether the button stands for a whole training, the
  // spoken status, the visible texts, and the buttons as pairs of label and callback in drawing
  // order. A failed download retries through onDownload, not onResume.
  it.each<[string, DownloadView, boolean, string, string[], [string, Callback][]]>([
    [
      'not downloaded: offers the download',
      { status: 'none', percent: 0 },
      false,
      '',
      [],
      [['Download Topspin', 'onDownload']],
    ],
    [
      "a training's, not downloaded: offers all its videos",
      { status: 'none', percent: 0 },
      true,
      '',
      [],
      [['Download all videos of Topspin', 'onDownload']],
    ],
    [
      'queued: says it waits, and can be cancelled',
      { status: 'queued', percent: 0 },
      false,
      'Waiting to download',
      [],
      [
        ['Pause the download of Topspin', 'onPause'],
        ['Cancel the download of Topspin', 'onCancel'],
      ],
    ],
    [
      'running: shows the percentage, pauses and cancels',
      { status: 'running', percent: 42 },
      false,
      'Downloading, 42 %',
      ['42 %'],
      [
        ['Pause the download of Topspin', 'onPause'],
        ['Cancel the download of Topspin', 'onCancel'],
      ],
    ],
    [
      "a training's, running: pauses all its videos",
      { status: 'running', percent: 42 },
      true,
      'Downloading, 42 %',
      ['42 %'],
      [['Pause the download of Topspin', 'onPause']],
    ],
    [
      'paused: shows where it stopped and resumes',
      { status: 'paused', percent: 42 },
      false,
      'Paused at 42 %',
      ['42 %'],
      [
        ['Resume the download of Topspin', 'onResume'],
        ['Cancel the download of Topspin', 'onCancel'],
      ],
    ],
    [
      'failed: says so and retries',
      { status: 'failed', percent: 10 },
      false,
      '',
      ['Download failed'],
      [['Retry the download of Topspin', 'onDownload']],
    ],
    [
      'downloaded: says so, with nothing to press',
      { status: 'done', percent: 100 },
      false,
      'Downloaded',
      [],
      [],
    ],
  ])('%s', (_name, view, all, said, texts, presses) => {
    const callbacks = draw(view, all);
    // Rows without a spoken status skip this check; they don't prove that none is present.
    if (said) expect(screen.getByLabelText(said)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Compares the whole list in order, so an extra, missing or moved button fails. This is how
    // the running training row shows that it has no cancel button, and the downloaded row that it
    // has none at all.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      presses.map(([label]) => label),
    );
    // The mocks leave the view as it is, so the second button is still there after the first
    // press.
    for (const [label, callback] of presses) {
      fireEvent.press(screen.getByLabelText(label));
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    }
  });
});
