/** A note's time stamp in local time: year/month/day hour: minutes: seconds, every number without leading zeros. */
export function formatDate(time: number): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) {
    // A stored note without a usable time shows no time stamp rather than a row of NaN.
    return '';
  }
  const day = `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  return `${day} ${date.getHours()}: ${date.getMinutes()}: ${date.getSeconds()}`;
}
