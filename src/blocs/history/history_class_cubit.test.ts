import { HistoryClassModel } from '../../models/class_model';
import { blocTest } from '../../test_utils/bloc_test';
import { classJson, fakeClassService } from '../../test_utils/class_fixtures';
import { ServerException } from '../../utils/exception';
import { HistoryClassCubit } from './history_class_cubit';
import {
  FetchingHistoryClasses,
  HistoryClassesFailed,
  HistoryClassesFetched,
  type HistoryClassState,
} from './history_class_state';

const history = HistoryClassModel.fromMap([classJson()]);

test.each<[string, () => Promise<HistoryClassModel>, HistoryClassState]>([
  ['past classes', () => Promise.resolve(history), new HistoryClassesFetched(history)],
  [
    'none',
    () => Promise.resolve(new HistoryClassModel([])),
    new HistoryClassesFetched(new HistoryClassModel([])),
  ],
  // The screen shows fixed texts, so the server's own message is not carried.
  ['a server text', () => Promise.reject(new ServerException('Down')), new HistoryClassesFailed()],
])('a history load with %s', async (_name, getHistoryClasses, final) => {
  await blocTest({
    build: () => new HistoryClassCubit(fakeClassService({ getHistoryClasses })),
    act: (cubit) => cubit.fetchHistoryClasses(),
    expect: [new FetchingHistoryClasses(), final],
  });
});
