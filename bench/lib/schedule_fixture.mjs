// A schedule reply of the reference server's form, of any size.

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local getters, so the text carries no offset and keeps the day; toISOString would
 * shift a local midnight east of Greenwich to the day before.
 */
const localIso = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const names = ['Yoga Flow', 'Pilates', 'Spinning', 'HIIT', 'Boxing', 'Zumba', 'Stretch'];
const trainers = ['Maya Ben-David', 'Omer Katz', 'Eleni Papadaki', 'Rami Haddad'];
const places = ['Studio A', 'Studio B', 'Cycling room', 'Main hall'];

/** One class of the reply; `id` is its classDateId. */
export function makeClass(id, start, participants) {
  // Added as elapsed time, so the hour carries over: a start at 06:20 ends at 07:10.
  const end = new Date(start.getTime() + 50 * 60_000);
  // No field is random: the same arguments give the same class. Trainee ids stay unique up to 100
  // participants; the 101st of class 1 would get 200, the first id of class 2.
  return {
    classDateId: id,
    className: names[id % names.length],
    stClassId: (id % names.length) + 1,
    imageURL: `/media/class-${id % names.length}.jpg`,
    clientClassEnrollId: 0,
    enrollType: (id % 5) + 1,
    enrollTypeMessage: '',
    showTraineeList: id % 2 === 0,
    traineeList: Array.from({ length: participants }, (_, i) => ({
      fullName: `Member ${id}-${i}`,
      phoneNumber: null,
      clientClassEnrollId: id * 100 + i,
    })),
    isOpenToAll: id % 7 === 0,
    backgroundColor: '#D78ABB',
    date: localIso(start),
    fromHour: start.getHours() * 100 + start.getMinutes(),
    fromTimeStr: `${pad(start.getHours())}:${pad(start.getMinutes())}`,
    toTimeStr: `${pad(end.getHours())}:${pad(end.getMinutes())}`,
    trainerName: trainers[id % trainers.length],
    maxParticipants: participants + 5,
    currentParticipants: participants,
    placeName: places[id % places.length],
  };
}

/** `weeks` weeks from `from` (a local midnight), `classesPerDay` classes a day. */
export function makeSchedule({ from, weeks = 6, classesPerDay = 40, participants = 30 }) {
  // Counts on across days, so no two classes of one reply share an id.
  let id = 1;
  const datesList = Array.from({ length: weeks * 7 }, (_, day) => {
    // The Date constructor carries a day past the month's end into the next month and stays at
    // local midnight over a clock change, which adding 24 hours would not.
    const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + day);
    const classes = Array.from({ length: classesPerDay }, (_, i) => {
      // Starts step by 20 minutes from 06:00 and wrap after 16 hours: class 47 is at 21:40, class
      // 48 at 06:00 again.
      const start = new Date(date.getTime() + (6 * 60 + ((i * 20) % (16 * 60))) * 60_000);
      return makeClass(id++, start, participants);
    });
    return { date: localIso(date), classes };
  });
  return {
    canEnrollToClasses: true,
    cantEnrollMessage: null,
    entriesLeft: '8',
    datesList,
    weeksNumber: weeks,
  };
}
