/*
 * Draws a Home tab with a week strip, a reminder and up to four class cards, beside three plain
 * tabs. Loading starts with the module: loadHome reads the stored login, asks for the login check
 * and the schedule together, and leaves its promise in the module variable pending. HomePage waits
 * on that promise and shows a spinner, the failure panel or the page. Each request falls back to
 * its own kept copy only when fetch itself rejects; any other error ends in the failure panel.
 * Once a wholly fresh result is on screen, both replies are written back to storage for a later
 * offline start.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

// The stored login and language, and the kept copies, under the keys the app's web build
// uses, so both start from the same storage.
const authKey = 'secure:authSharedPrefKey';
const languageKey = 'languageSharedPrefKey';
/**
 * One entry per kind, such as keptCopy:roles. Both the reader, kept, and the writer, keepCopies,
 * build the key here, so they can't drift apart.
 */
const keptKey = (kind: 'roles' | 'schedule') => `keptCopy:${kind}`;

interface ClassItem {
  classDateId: number;
  className: string;
  imageURL: string;
  clientClassEnrollId: number;
  enrollType: number;
  date: string;
  fromTimeStr: string;
  toTimeStr: string;
  trainerName: string;
  placeName: string;
  maxParticipants: number;
  currentParticipants: number;
  isOpenToAll: boolean;
}
interface Schedule {
  datesList: { date: string; classes: ClassItem[] }[];
}
/**
 * The settled result of a load. HomePage holds null while it waits, so loading needs no kind of
 * its own.
 */
type Home =
  | {
      kind: 'shown';
      roles: string[];
      schedule: Schedule;
      logo: string;
      /**
       * True when at least one of the two parts came from storage; keepCopies then writes nothing.
       */
      fromKept: boolean;
      /**
       * Undefined only when datesList is empty; the page then shows today's week and no cards.
       */
      day: Schedule['datesList'][number] | undefined;
      /**
       * The first booked class in list order that hasn't started yet. Nothing is sorted, so the
       * reminder relies on the order of the schedule.
       */
      next: ClassItem | undefined;
    }
  | { kind: 'failed' };

/**
 * Missing and malformed text both give null, so callers need a single check. The result is
 * unchecked data: the casts at the call sites verify nothing.
 */
const readJson = (text: string | null): unknown => {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
};

/** A request failed for want of a network (fetch rejects), not with a reply. */
class Offline extends Error {}

/**
 * Separates two kinds of failure. A rejected fetch becomes Offline, which freshOrKept may answer
 * from storage, while an error status becomes a plain Error, which it passes on.
 */
async function request(method: string, apiPath: string, headers: Record<string, string>) {
  let response: Response;
  try {
    // The try covers the fetch alone. If it also held the status check below, a 401 would turn
    // into Offline and a refused login would be answered with the kept copy.
    response = await fetch(`/Api/${apiPath}`, { method, headers });
  } catch {
    throw new Offline(apiPath);
  }
  if (!response.ok) throw new Error(`${apiPath}: ${response.status}`);
  return (await response.json()) as unknown;
}

/**
 * Throws when there is nothing usable, which loadHome turns into the failure panel. The type
 * parameter is a promise by the caller, not a check of the stored body.
 */
function kept<T>(kind: 'roles' | 'schedule'): T {
  const entry = readJson(localStorage.getItem(keptKey(kind))) as { body?: T } | null;
  // An empty array is truthy, so kept roles of [] count as a valid copy; a missing entry, broken
  // JSON or an entry without a body doesn't.
  if (!entry?.body) throw new Error(`no kept ${kind}`);
  return entry.body;
}

/** A fresh reply, or the kept copy when the network is gone. */
async function freshOrKept<T>(kind: 'roles' | 'schedule', fresh: () => Promise<T>) {
  try {
    return { value: await fresh(), fromKept: false };
  } catch (error) {
    // Only a lost network may use the copy. An error status, a refused login or an unreadable body
    // goes on to loadHome.
    if (!(error instanceof Offline)) throw error;
    return { value: kept<T>(kind), fromKept: true };
  }
}

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Badge texts by enrollType. A code outside this table gives an empty badge in ClassCard.
 */
const badges: Record<number, string> = {
  1: 'Enrol',
  2: 'Waiting List',
  3: 'Class full',
  4: 'Enrolled',
  5: 'On the waiting list',
  6: 'Not available',
  7: 'Late cancellation',
  8: 'Not available',
};
/** The codes of a class the trainee is booked on (enrolled, or past the free cancellation). */
const booked = new Set([4, 7]);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. The padding makes it comparable with the first ten characters of a schedule date:
 * month 3 and day 7 end in 03-07.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Prefers today's entry even if it has no classes, then the first day that has some, then the
 * first entry at all. With today absent and two days holding 0 and 3 classes, the second is
 * picked.
 */
function pickDay(schedule: Schedule, now: Date) {
  const today = dayKey(now);
  return (
    schedule.datesList.find((d) => d.date.slice(0, 10) === today) ??
    schedule.datesList.find((d) => d.classes.length > 0) ??
    schedule.datesList[0]
  );
}

/** What a logged-in start asks before its first card: the login's check and the schedule. */
async function loadHome(): Promise<Home> {
  // Everything sits inside this try, so the promise resolves to a failed result instead of
  // rejecting. HomePage relies on that, as it attaches no rejection handler.
  try {
    const auth = readJson(localStorage.getItem(authKey)) as {
      gymLogoPNGURL?: string;
      users?: { token: string }[];
    } | null;
    const token = auth?.users?.[0]?.token;
    // Checked before any request, so without a stored token nothing is sent and the kept copies
    // aren't used either.
    if (!token) return { kind: 'failed' };
    // This may be null despite the cast, hence the optional access below, which then falls back to
    // en-US.
    const language = readJson(localStorage.getItem(languageKey)) as { contentLang?: string };
    const headers = {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Accept-Language': language?.contentLang ?? 'en-US',
    };
    // Both requests start at once, so the wait is that of the slower one. Each falls back by
    // itself, so fresh roles can be paired with a kept schedule; if either one throws, the whole
    // load fails.
    const [roles, schedule] = await Promise.all([
      freshOrKept('roles', async () => {
        const body = (await request('PUT', 'AppUserManager/CheckAuthentication', headers)) as {
          isValidToken?: boolean;
          roles?: string[];
        };
        // A reply with status 200 can still refuse the login. This is a plain Error, so it doesn't
        // lead to the kept copy.
        if (!body.isValidToken) throw new Error('login refused');
        return body.roles ?? [];
      }),
      freshOrKept('schedule', async () =>
        request('GET', 'AppClasses/GetUserScheduledClasses', headers).then((b) => b as Schedule),
      ),
    ]);
    // Read once after both replies, so the picked day and the next booked class are judged against
    // the same moment.
    const now = Date.now();
    return {
      kind: 'shown',
      roles: roles.value,
      schedule: schedule.value,
      logo: auth?.gymLogoPNGURL ?? '',
      fromKept: roles.fromKept || schedule.fromKept,
      day: pickDay(schedule.value, new Date(now)),
      // The next booked class, for the reminder.
      next: schedule.value.datesList
        .flatMap((d) => d.classes)
        .find((c) => booked.has(c.enrollType) && new Date(c.date).getTime() >= now),
    };
  } catch {
    return { kind: 'failed' };
  }
}

// Asked for as the script starts, before the first frame, as the app does for a stored login.
let pending = loadHome();

/** Keeps the fresh replies once the frame is up, as the app keeps its copies. */
function keepCopies(home: Home) {
  // A result with any kept part is not written back, so an old copy never gets a new savedAt. That
  // also means a fresh half of a mixed result isn't stored.
  if (home.kind !== 'shown' || home.fromKept) return;
  // One timestamp for both entries, since they come from the same load.
  const savedAt = Date.now();
  localStorage.setItem(keptKey('roles'), JSON.stringify({ savedAt, body: home.roles }));
  localStorage.setItem(keptKey('schedule'), JSON.stringify({ savedAt, body: home.schedule }));
}

function AppBar({ logo }: { logo: string }) {
  return (
    <View style={styles.appBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" style={styles.icon}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.menuLine} />
        ))}
      </Pressable>
      <Image source={{ uri: logo }} accessibilityLabel="Velda Fitness" style={styles.logo} />
      <Pressable accessibilityRole="button" accessibilityLabel="Notifications" style={styles.icon}>
        <View style={styles.bell} />
      </Pressable>
    </View>
  );
}

function PageTabs() {
  return (
    <View style={styles.pageTabs} accessibilityRole="tablist">
      {['Schedule', 'Workouts'].map((name, i) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityLabel={name}
          aria-selected={i === 0}
          style={[styles.pageTab, i === 0 && styles.pageTabOn]}
        >
          <Text style={i === 0 ? styles.pageTabTextOn : styles.pageTabText}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the week, Sunday to Saturday, that contains the given day. The month heading follows that
 * day, even where the week runs into another month.
 */
function WeekStrip({ day, schedule }: { day: Date; schedule: Schedule }) {
  // Date accepts day numbers below 1 and rolls back into the month before. For a Wednesday the
  // 2nd, 2 - 3 = -1, which is the 30th when the previous month has 31 days.
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
  // Day keys in the same form as dayKey, so each cell below needs just one set lookup to decide on
  // its dot.
  const bookedDays = new Set(
    schedule.datesList
      .filter((d) => d.classes.some((c) => booked.has(c.enrollType)))
      .map((d) => d.date.slice(0, 10)),
  );
  return (
    <View>
      <Text style={styles.month}>{`${monthNames[day.getMonth()]} ${day.getFullYear()}`}</Text>
      <View style={styles.week}>
        {dayNames.map((name, i) => {
          // Counting by calendar day instead of adding 24 hours keeps the cells right across month
          // ends and clock changes.
          const cell = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
          // The strip starts on Sunday and getDay gives 0 for Sunday, so the cell index is the
          // weekday itself.
          const picked = i === day.getDay();
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`${name} ${cell.getDate()}`}
              style={styles.dayCell}
            >
              <Text style={styles.dayName}>{name}</Text>
              <View style={[styles.dayNumber, picked && styles.dayPicked]}>
                <Text style={picked ? styles.dayTextPicked : styles.dayText}>{cell.getDate()}</Text>
              </View>
              {bookedDays.has(dayKey(cell)) && <View style={styles.dot} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes up no space when no booked class lies ahead.
 */
function Reminder({ next }: { next: ClassItem | undefined }) {
  if (!next) return null;
  return (
    <View style={styles.reminder}>
      <View style={styles.reminderIcon} />
      <View style={styles.reminderText}>
        <Text style={styles.title}>{next.className}</Text>
        <Text>{`${next.date.slice(0, 10)} ${next.fromTimeStr} - ${next.toTimeStr}`}</Text>
      </View>
    </View>
  );
}

function ClassCard({ item }: { item: ClassItem }) {
  // Used twice: on the band over the picture and as the first part of the card's accessibility
  // label. With 2 of 10 places taken it reads Participants 2/10.
  const participants = `Participants ${item.currentParticipants}/${item.maxParticipants}`;
  const badge = badges[item.enrollType] ?? '';
  return (
    <Pressable
      testID={`class-card-${item.classDateId}`}
      accessibilityRole="button"
      accessibilityLabel={[participants, item.className, item.fromTimeStr, badge].join(', ')}
      style={styles.card}
    >
      <View style={styles.picture}>
        {item.imageURL !== '' && (
          <Image source={{ uri: item.imageURL }} style={StyleSheet.absoluteFill} />
        )}
        <Text style={styles.band}>{participants}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.className}
        </Text>
        <Text numberOfLines={1}>{`${item.fromTimeStr} - ${item.toTimeStr}`}</Text>
        <Text numberOfLines={1}>{item.trainerName}</Text>
        <Text numberOfLines={1}>{item.placeName}</Text>
      </View>
      <View style={styles.badges}>
        <Text style={styles.badge}>{badge}</Text>
        {item.isOpenToAll && <Text style={styles.badge}>Free</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Waits on the module's pending promise instead of loading by itself, so the requests are already
 * under way when it mounts.
 */
function HomePage() {
  const [home, setHome] = useState<Home | null>(null);
  // Depends on home so that a retry, which sets it back to null, subscribes to the new promise.
  // After a result arrives the effect runs once more, but the settled promise yields the same
  // object, and React skips a state update to an identical value.
  useEffect(() => {
    let alive = true;
    void pending.then((result) => alive && setHome(result));
    return () => {
      // Drops the result of a subscription that has ended, whether by unmounting or by a newer run
      // of the effect.
      alive = false;
    };
  }, [home]);
  // An effect runs after the commit, so serialising and storing the replies doesn't hold up the
  // frame that shows them. The null of the loading state is skipped.
  useEffect(() => {
    if (home) keepCopies(home);
  }, [home]);

  if (home === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (home.kind === 'failed') {
    return (
      <View style={styles.centred}>
        <Text>Something went wrong, please try again</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => {
            // The new promise must be in place before the effect runs again. Were only the state
            // reset, the effect would read the old promise and bring back the same failure.
            pending = loadHome();
            setHome(null);
          }}
        >
          <Text>Try again</Text>
        </Pressable>
      </View>
    );
  }
  const { day } = home;
  // The time part makes the parser read the string as local midnight. A bare date is read as UTC,
  // which west of Greenwich would move the strip to the day before. Without a picked day, today is
  // used.
  const date = new Date(`${(day?.date ?? dayKey(new Date())).slice(0, 10)}T00:00:00`);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar logo={home.logo} />
      {home.roles.includes('workoutplan') && <PageTabs />}
      <WeekStrip day={date} schedule={home.schedule} />
      <Reminder next={home.next} />
      <ScrollView contentContainerStyle={styles.list}>
        {(day?.classes ?? []).slice(0, 4).map((item) => (
          <ClassCard key={item.classDateId} item={item} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by the three tabs other than Home, so each of them shows the same text.
 */
function Other() {
  return (
    <View style={styles.centred}>
      <Text testID="floor-second">Upcoming</Text>
    </View>
  );
}

/**
 * Defined once at module level, so the navigator gets the same function on each render.
 */
const tabIcon = () => <View style={styles.tabIcon} />;

/** Home's first frame from the server (or from the kept copy), drawn with plain components. */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: tabIcon }}>
          <Tab.Screen name="Home" component={HomePage} />
          <Tab.Screen
            name="Upcoming"
            component={Other}
            options={{ tabBarButtonTestID: 'floor-tab-second' }}
          />
          <Tab.Screen name="Market" component={Other} />
          <Tab.Screen name="Profile" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const primary = '#8e5a80';
/**
 * Cards and week cells have fixed heights, so a card whose badge is empty or a cell without a dot
 * takes the same room as the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menuLine: { width: 20, height: 2, marginVertical: 2, backgroundColor: '#000' },
  bell: { width: 18, height: 20, borderRadius: 9, borderWidth: 2, borderColor: '#000' },
  logo: { width: 44, height: 44, borderRadius: 22 },
  pageTabs: { flexDirection: 'row', backgroundColor: '#fff' },
  pageTab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  pageTabOn: { borderBottomWidth: 3, borderBottomColor: primary },
  pageTabText: { color: '#666' },
  pageTabTextOn: { color: primary },
  month: { textAlign: 'center', fontSize: 16, fontWeight: '600', marginVertical: 8 },
  week: { flexDirection: 'row', paddingHorizontal: 6 },
  dayCell: { flex: 1, alignItems: 'center', height: 60 },
  dayName: { color: '#666', marginBottom: 4 },
  dayNumber: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayPicked: { backgroundColor: primary },
  dayText: { color: '#000' },
  dayTextPicked: { color: '#fff' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2, backgroundColor: primary },
  reminder: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 7,
    height: 44,
    backgroundColor: '#fff',
    borderRadius: 4,
    overflow: 'hidden',
  },
  reminderIcon: { width: 52, backgroundColor: '#9c6b14' },
  reminderText: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  list: { paddingHorizontal: 8 },
  card: {
    flexDirection: 'row',
    height: 112,
    padding: 6,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e6e6e6',
    backgroundColor: '#fff',
  },
  picture: {
    width: 100,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#eee',
  },
  band: { fontSize: 11, color: '#fff', padding: 2, backgroundColor: 'rgba(0,0,0,0.4)' },
  cardText: { flex: 1, marginHorizontal: 8, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '500', color: '#000' },
  badges: { justifyContent: 'space-between', alignItems: 'flex-end' },
  badge: {
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#eef',
  },
  tabIcon: { width: 20, height: 20, borderRadius: 4, backgroundColor: '#999' },
});
