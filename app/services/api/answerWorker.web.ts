import { answerRequest, type FromAnswerWorker, type ToAnswerWorker } from './answerProtocol';

/** The web app's answer worker: the page starts it from offThread.web.ts for its first large answer. */

interface WorkerScope {
  onmessage: ((event: { data: ToAnswerWorker }) => void) | null;
  postMessage(message: FromAnswerWorker): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => answerRequest(data, (message) => scope.postMessage(message));
