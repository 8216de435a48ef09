// Times reading a 6-week schedule reply (1,680 classes, 50,400 participants):
//   node --import tsx bench/parse_probe.ts cold app|bare   one call in this fresh process
//   node --import tsx bench/parse_probe.ts warm            medians after a warm-up, both ways
// Prints one JSON line of milliseconds.
import { ScheduleGymModel } from '../src/models/schedule_model';
import { makeSchedule } from './lib/schedule_fixture.mjs';

const text = JSON.stringify(makeSchedule({ from: new Date(2026, 0, 4) }));

const bare = () => JSON.parse(text) as unknown;
const app = () => ScheduleGymModel.fromMap(JSON.parse(text));

function time(run: () => unknown): number {
  const start = performance.now();
  const result = run();
  const ms = performance.now() - start;
  if (result === undefined) throw new Error('nothing read');
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const [mode, which] = process.argv.slice(2);
if (mode === 'cold') {
  console.log(JSON.stringify({ ms: time(which === 'app' ? app : bare) }));
} else {
  for (let i = 0; i < 10; i++) {
    time(bare);
    time(app);
  }
  const bareTimes: number[] = [];
  const appTimes: number[] = [];
  for (let i = 0; i < 21; i++) {
    bareTimes.push(time(bare));
    appTimes.push(time(app));
  }
  console.log(JSON.stringify({ bare: median(bareTimes), app: median(appTimes) }));
}
