// Calendar of one data year by integer arithmetic in universal time: no date
// object per row, no local zone, so no daylight-saving shifts.

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInYear(year) {
  return isLeapYear(year) ? 366 : 365;
}

function pad2(n) {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The steps of a data year at a step of `stepMinutes`: for step i, its
 * month (1-12), day of year, weekday (0 Sunday) and hour of day of its beginning.
 */
export function yearCalendar(year, stepMinutes) {
  const days = daysInYear(year);
  const stepsPerDay = 1440 / stepMinutes;
  const count = days * stepsPerDay;
  const monthOfDay = new Uint8Array(days);
  const dayTexts = new Array(days);
  let day = 0;
  for (let m = 0; m < 12; m += 1) {
    const length = m === 1 && isLeapYear(year) ? 29 : monthLengths[m];
    for (let d = 1; d <= length; d += 1) {
      monthOfDay[day] = m + 1;
      dayTexts[day] = `${year}-${pad2(m + 1)}-${pad2(d)}`;
      day += 1;
    }
  }
  const firstWeekday = new Date(Date.UTC(year, 0, 1)).getUTCDay();
  const timeTexts = new Array(stepsPerDay);
  for (let s = 0; s < stepsPerDay; s += 1) {
    const minute = s * stepMinutes;
    timeTexts[s] = `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}:00`;
  }
  return {
    year,
    stepMinutes,
    stepHours: stepMinutes / 60,
    stepsPerDay,
    stepsPerHour: 60 / stepMinutes,
    count,
    days,
    dayOf: (i) => Math.floor(i / stepsPerDay),
    monthOf: (i) => monthOfDay[Math.floor(i / stepsPerDay)],
    monthOfDay,
    weekdayOfDay: (d) => (firstWeekday + d) % 7,
    hourOf: (i) => Math.floor(((i % stepsPerDay) * stepMinutes) / 60),
    dayText: (d) => dayTexts[d],
    /** "YYYY-MM-DD HH:mm:ss" of the beginning of step i. */
    startText: (i) => `${dayTexts[Math.floor(i / stepsPerDay)]} ${timeTexts[i % stepsPerDay]}`,
  };
}
