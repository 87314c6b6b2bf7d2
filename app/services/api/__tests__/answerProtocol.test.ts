/*
 * Checks that a body read through the worker's messages reaches the page the same as one read
 * there directly by readAndCheck. No real worker runs: answerRequest posts into an array, and the
 * gatherer then takes that array in order, so both halves of the protocol meet in one thread. The
 * list of 1234 coaches covers items that travel in several parts.
 */
import { answerRequest, type FromAnswerWorker, gatherer } from '../answerProtocol';
import { readAndCheck } from '../bodyText';

/** What the page gathers from the worker's messages for a body, and the messages themselves. */
function throughWorker(text: string) {
  const messages: FromAnswerWorker[] = [];
  answerRequest({ id: 1, text, answer: 'coachList' }, (message) => messages.push(message));
  const gather = gatherer();
  let read;
  // Parts are held inside the gatherer between calls, so each body gets a new one; the value left
  // in read is what it returns for the last message.
  for (const message of messages) read = gather(message);
  return { read, messages };
}

const coach = (id: number) => ({ id, first_name: `C${id}`, workouts: [{ workout_id: id, courses: [] }] });
const list = (count: number) => Array.from({ length: count }, (_, at) => coach(at + 1));

describe('a large answer read in the worker', () => {
  it.each([
    ['a short list', { success: true, message: 'ok', coaches: list(3) }],
    [
      'a list of many parts, with an item left out',
      { success: true, coaches: [...list(1234), { id: null }] },
    ],
    ['a list whose coach has workouts of another form (unreadable)', { success: true, coaches: [{ id: 1 }] }],
    ['a refusal, passed as it came', { success: false, message: 'No', coaches: list(2) }],
  ])('reaches the page as read on it: %s', (_case, body) => {
    const text = JSON.stringify(body);
    const { read } = throughWorker(text);
    expect(read).toEqual(readAndCheck(text, 'coachList'));
  });

  it('comes as parts of at most 500 items, in order, before the rest of the body', () => {
    const { read, messages } = throughWorker(JSON.stringify({ success: true, coaches: list(1234) }));
    const parts = messages.filter((message) => message.kind === 'part');
    // 1234 items make two full parts and a remainder of 234; the ids compared below show that
    // joining them keeps the order.
    expect(parts.map((part) => part.kind === 'part' && part.items.length)).toEqual([500, 500, 234]);
    expect(messages.at(-1)?.kind).toBe('read');
    expect((read?.data.coaches as { id: number }[]).map((item) => item.id)).toEqual(
      list(1234).map((item) => item.id),
    );
  });

  it.each([
    ['a body that is no JSON', 'not json{', { data: {} }],
    ['an empty body', '', { data: {} }],
    ['a JSON list', '[1,2]', { data: {} }],
  ])('%s reads as an envelope without success', (_case, text, expected) => {
    expect(throughWorker(text).read).toEqual(expected);
  });
});
