/*
 * These tests draw the downloads view alone, with made-up entries and mock callbacks, and check
 * what it shows and which callback a press reaches. `draw` supplies a default set of two videos
 * that a test can override prop by prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DownloadEntry } from '../../../domains/downloads';
import { DownloadsView } from '../DownloadsView';

/**
 * A finished download: received, total and size are all the same number, so a test sets just the
 * size that the row shows.
 */
const entry = (video: string, title: string, size: number): DownloadEntry => ({
  video,
  url: `http://127.0.0.1:9/assets/videos/${video}.mp4`,
  title,
  coach: 'Marta Reyes',
  training: 'Juggling basics',
  trainingId: '4',
  pictures: [],
  status: 'done',
  received: size,
  total: size,
  size,
  location: '',
  failure: null,
  addedAt: 1,
});

/**
 * The given props are spread last and so replace the defaults. The returned mocks are the default
 * ones, and a test that passes its own `onDelete` must check that instead.
 */
function draw(props: Partial<Parameters<typeof DownloadsView>[0]> = {}) {
  const onDelete = jest.fn();
  const onDeleteAll = jest.fn();
  render(
    <DownloadsView
      videos={[
        entry('7', 'Juggling basics, part 1', 12_600_000),
        entry('8', 'Juggling basics, part 2', 33_000),
      ]}
      space={{ used: 12_633_000, free: 10_700_000_000 }}
      onDelete={onDelete}
      onDeleteAll={onDeleteAll}
      {...props}
    />,
  );
  return { onDelete, onDeleteAll };
}

describe('the Downloads screen', () => {
  it('lists each video with its coach, training and size, and the space used and left', () => {
    draw();
    // Sizes count in thousands and are rounded: 12,600,000 bytes is 12.6 MB and shows as 13 MB.
    // Counted in steps of 1024 it would come to 12.
    expect(screen.getByText('Marta Reyes · Juggling basics · 13 MB')).toBeTruthy();
    expect(screen.getByText('Marta Reyes · Juggling basics · 33 KB')).toBeTruthy();
    expect(screen.getByLabelText('Used by downloads: 13 MB')).toBeTruthy();
    // The gigabyte figure keeps one decimal: 10,700,000,000 bytes reads 10.7 GB.
    expect(screen.getByLabelText('Left on this device: 10.7 GB')).toBeTruthy();
  });

  it('deletes one video or all of them', () => {
    const { onDelete, onDeleteAll } = draw();
    // The button's name carries the video's title, which tells the two rows' delete buttons apart.
    // The callback gets the `video` value, here '8'.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Juggling basics, part 2' }));
    expect(onDelete).toHaveBeenCalledWith('8');
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(onDeleteAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Parameters<typeof DownloadsView>[0]>, string, boolean]>([
    [
      'a platform that cannot tell the space left says so',
      { space: { used: 0, free: null } },
      'Unknown',
      true,
    ],
    [
      'nothing downloaded: says how to download, and offers no delete',
      { videos: [] },
      'No downloaded',
      false,
    ],
  ])('%s', (_name, props, text, deletes) => {
    // The first case keeps the two default videos, so "Delete all" stays; the second empties the
    // list, and the button goes with it.
    draw(props);
    // The expected text becomes a pattern, so a part of the sentence is enough.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete all' }) !== null).toBe(deletes);
  });

  it.each([
    ['on a phone, the Wi-Fi setting is there and switches', true],
    ['on the web, there is none', false],
  ])('%s', (_name, phone) => {
    const onWifiOnly = jest.fn();
    // The web case passes neither `wifiOnly` nor `onWifiOnly`, and the switch is then left out.
    draw(phone ? { wifiOnly: true, onWifiOnly } : {});
    const setting = screen.queryByLabelText('Download over Wi-Fi only');
    if (!phone) return expect(setting).toBeNull();
    expect(setting!.props.value).toBe(true);
    // The switch starts on, so the event turns it off and the callback must receive the new value,
    // false.
    fireEvent(setting!, 'valueChange', false);
    expect(onWifiOnly).toHaveBeenCalledWith(false);
  });
});
