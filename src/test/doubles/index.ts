// The stand-ins tests build their data and services from; pure tests take them from here
// rather than from the render helper.
export { goalRecord, makeGoal, makeTask, taskRecord } from './records';
export { adsDouble } from './ads';
export { backupFileDouble, pickedFile } from './backupFile';
export { memoryJournal, type MemoryJournal } from './journal';
export { notificationsDouble, notificationServiceDouble } from './notifications';
export * from './storageEngine';
