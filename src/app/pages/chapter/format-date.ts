/** A note's time stamp in local time: year/month/day hour: minutes: seconds, every number without leading zeros. */
export function formatDate(time: number): string {
  const date = new Date(time);
  const day = `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  return `${day} ${date.getHours()}: ${date.getMinutes()}: ${date.getSeconds()}`;
}
