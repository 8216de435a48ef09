import { calendarFileName, calendarFileText } from './calendar_file';

test('the calendar file holds the class in UTC, with its place and notes', () => {
  const text = calendarFileText(
    {
      title: 'Yoga, level 2',
      start: new Date(Date.UTC(2026, 2, 5, 16, 30)),
      end: new Date(Date.UTC(2026, 2, 5, 17, 15)),
      location: 'Studio A',
      notes: 'Trainer: Noa\nVelda Fitness',
    },
    'uid-1@velda-fitness',
    'https://gym.test/upcoming',
  );
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  expect(unfolded).toContain('BEGIN:VEVENT');
  expect(unfolded).toContain('SUMMARY:Yoga\\, level 2');
  expect(unfolded).toMatch(/DTSTART:20260305T163000Z/);
  expect(unfolded).toMatch(/DTEND:20260305T171500Z/);
  expect(unfolded).toContain('LOCATION:Studio A');
  expect(unfolded).toContain('DESCRIPTION:Trainer: Noa\\nVelda Fitness');
  expect(unfolded).toContain('URL:https://gym.test/upcoming');
  expect(unfolded).toContain('UID:uid-1@velda-fitness');
});

test.each([
  ['Yoga', 'Yoga.ics'],
  ['Spin / HIIT: 45"', 'Spin HIIT 45.ics'],
  ['  ', 'class.ics'],
])('file name of %j', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
