/** A refusal the writer can act on: it always names the story file and the line to look at. */
export class ManuscriptError extends Error {
  readonly file: string;
  readonly line: number;
  readonly reason: string;

  constructor(file: string, line: number, reason: string) {
    super(`${file}:${line}: ${reason}`);
    this.name = 'ManuscriptError';
    this.file = file;
    this.line = line;
    this.reason = reason;
  }
}
