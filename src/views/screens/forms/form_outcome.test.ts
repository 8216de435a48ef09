import { type FormOutcome, actOnFirstOutcome, formOutcome } from './form_outcome';

const page = 'https://gym.test/SignatureForm';

test.each<[string, string, FormOutcome | null]>([
  ["the success page (three l's)", `${page}/FormSentSuccessfullly`, 'signed'],
  ["the success spelling with two l's", `${page}/FormSentSuccessfully`, null],
  ['the refusal page', `${page}/FormNotValid?reason=expired`, 'invalid'],
  ['both markers', `${page}/FormNotValid?next=SignatureForm/FormSentSuccessfullly`, 'signed'],
  ['a marker in the query only', 'https://gym.test/Done?to=SignatureForm/FormNotValid', 'invalid'],
  ['another case', `${page}/formsentsuccessfullly`, null],
  ['the signing page itself', `${page}/Sign/abc?lang=en`, null],
])('%s', (_case, url, outcome) => {
  expect(formOutcome(url)).toBe(outcome);
});

test.each<[string, string[], FormOutcome[]]>([
  [
    'a success reported twice',
    [`${page}/Sign/1`, `${page}/FormSentSuccessfullly`, `${page}/FormSentSuccessfullly`],
    ['signed'],
  ],
  [
    'a refusal, then a success',
    [`${page}/FormNotValid`, `${page}/FormSentSuccessfullly`],
    ['invalid'],
  ],
  ['navigations without a marker', [`${page}/Sign/1`, `${page}/Sign/1#pad`], []],
])('%s is acted on once at most', (_case, urls, acted) => {
  const act = jest.fn();
  const onNavigation = actOnFirstOutcome(act);
  urls.forEach(onNavigation);
  expect(act.mock.calls.map(([outcome]) => outcome)).toEqual(acted);
});
