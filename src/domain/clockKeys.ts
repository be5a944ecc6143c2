/** The local time of day: hour without a leading zero, ":", two-digit minutes (7:05, 15:00, 0:01). */
export type ClockKey = string;

/** The ClockKey of a moment, read in the device's time zone. */
export function clockKeyOf(moment: Date): ClockKey {
  return `${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

// The seven time tests of the reminder clock, one per reminder, in the order a tick
// puts them. The second time of each pair is the same reading on the 24-hour clock in the small
// hours or the morning (3:00, 1:00, 11:45, 2:30): it is the app's schedule as it is.
export const shouldTriggerNotification = (key: ClockKey) => key === '7:00';
export const shouldTriggerNotificationDay = (key: ClockKey) => key === '15:00' || key === '3:00';
export const createATask = (key: ClockKey) => key === '13:00' || key === '1:00';
export const pendingTask = (key: ClockKey) => key === '23:45' || key === '11:45';
export const goalswithoutTasks = (key: ClockKey) => key === '14:30' || key === '2:30';
export const noGoals = (key: ClockKey) => key === '11:00';
export const goalWithoutProgress = (key: ClockKey) => key === '10:00';
