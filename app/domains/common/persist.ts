import { checks, omit, restoreFields, type SliceRecord } from '../../store/persistence';
import { isRecord } from '../../lib/isRecord';
import type { CommonState } from './types';

const versionShape = (v: unknown) => isRecord(v) && typeof v.app === 'string' && typeof v.build === 'string';

export const commonRecord: SliceRecord<CommonState> = {
  key: 'common',
  version: 1,
  save: (slice) => omit(slice, ['loading', 'loaded', 'netinfo', 'appstate']),
  load: (data, initial) =>
    restoreFields(data, initial, {
      version: versionShape,
      questions: checks.list,
      sports: checks.list,
      ages: checks.list,
      gender: checks.list,
    }),
};
