/** Where a phone's picker starts while no time is chosen: the next whole hour. */
export function startingTime(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0);
}

/** The moment today at a chosen time, for a picker that shows moments. */
export function momentOf(remindAt: string | null, now: Date = new Date()): Date {
  if (!remindAt) return startingTime(now);
  const [hours, minutes] = remindAt.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}
