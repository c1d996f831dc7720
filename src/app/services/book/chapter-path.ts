/** The path of the screen that shows the chapter with this id. */
export function chapterPath(id: number | string): string {
  return `/chapter/${id}`;
}
