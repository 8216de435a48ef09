import { calendarFileName, calendarFileText } from './calendar_file';

const yoga = {
  uid: 'velda-12-11-1772728200000@velda-fitness',
  title: 'Yoga, level 2',
  start: new Date(Date.UTC(2026, 2, 5, 16, 30)),
  end: new Date(Date.UTC(2026, 2, 5, 17, 15)),
  location: 'Studio A',
  notes: 'Trainer: Noa\nVelda Fitness',
};

const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

test('the calendar file holds the class in UTC, with its place and notes', () => {
  const unfolded = unfold(calendarFileText(yoga, 'https://gym.test/upcoming'));
  expect(unfolded).toContain('BEGIN:VEVENT');
  expect(unfolded).toContain('SUMMARY:Yoga\\, level 2');
  expect(unfolded).toMatch(/DTSTART:20260305T163000Z/);
  expect(unfolded).toMatch(/DTEND:20260305T171500Z/);
  expect(unfolded).toContain('LOCATION:Studio A');
  expect(unfolded).toContain('DESCRIPTION:Trainer: Noa\\nVelda Fitness');
  expect(unfolded).toContain('URL:https://gym.test/upcoming');
});

test('files of one booking made at different moments name the same event', () => {
  jest.useFakeTimers();
  try {
    jest.setSystemTime(new Date(Date.UTC(2026, 2, 1, 9)));
    const first = unfold(calendarFileText(yoga));
    jest.setSystemTime(new Date(Date.UTC(2026, 2, 4, 18, 5)));
    const second = unfold(calendarFileText(yoga));
    const uids = [first, second].map((text) => /^UID:(.*)$/m.exec(text)?.[1]);
    expect(uids).toEqual([yoga.uid, yoga.uid]);
    // Only the moment the file was made differs.
    const withoutStamp = (text: string) => text.replace(/^DTSTAMP:.*$/m, '');
    expect(withoutStamp(second)).toBe(withoutStamp(first));
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['Yoga', 'Yoga.ics'],
  ['Spin / HIIT: 45"', 'Spin HIIT 45.ics'],
  ['  ', 'class.ics'],
])('file name of %j', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
